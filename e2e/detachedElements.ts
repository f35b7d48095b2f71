import type { CDPSession } from '@playwright/test';

/** The parts of a V8 heap snapshot read here. */
interface HeapSnapshot {
  readonly snapshot: { readonly meta: { readonly node_fields: readonly string[] } };
  readonly nodes: readonly number[];
  readonly strings: readonly string[];
}

/** Chromium's mark of a DOM node that is out of the document (and still held after garbage collection). */
const detached = 2;

/**
 * After garbage collection, the elements out of the document that the page still holds and whose
 * description (the tag and attributes, as `<div data-route="/about">`) starts with `start`.
 */
export async function heldDetachedElements(cdp: CDPSession, start: string): Promise<string[]> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const heap = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = heap.snapshot.meta.node_fields;
  const [nameAt, detachedAt] = [fields.indexOf('name'), fields.indexOf('detachedness')];
  if (detachedAt < 0) throw new Error('This browser does not mark detached nodes in heap snapshots');
  const found: string[] = [];
  for (let node = 0; node < heap.nodes.length; node += fields.length) {
    const name = heap.strings[heap.nodes[node + nameAt]!]!;
    if (heap.nodes[node + detachedAt] === detached && name.startsWith(start)) found.push(name);
  }
  return found;
}
