/*
 * Builds a small page outside the document and checks that releasing it cuts the links between its
 * nodes, while the same page attached to the document keeps its markup.
 */
import { describe, expect, it } from 'vitest';
import { releaseRemovedTree } from './releaseRemovedTree';

function page(): { root: HTMLElement; kept: Element } {
  const root = document.createElement('section');
  // The bold element sits three levels deep and holds a text node, so it has links to lose both
  // upwards and downwards.
  root.innerHTML = '<header><h1>Title</h1></header><main><p>Text <b>bold</b></p><iframe></iframe></main>';
  return { root, kept: root.querySelector('b') as Element };
}

describe('releaseRemovedTree', () => {
  it('unlinks every node of a removed page, so a node kept elsewhere holds only itself', () => {
    const { root, kept } = page();
    releaseRemovedTree(root);
    expect(root.childNodes).toHaveLength(0);
    expect(kept.parentNode).toBeNull();
    expect(kept.childNodes).toHaveLength(0);
  });

  it('leaves a page still in the document as it is (a second mount keeps it)', () => {
    const { root, kept } = page();
    document.body.append(root);
    const markup = root.outerHTML;
    releaseRemovedTree(root);
    expect(root.outerHTML).toBe(markup);
    expect(kept.isConnected).toBe(true);
    root.remove();
  });
});
