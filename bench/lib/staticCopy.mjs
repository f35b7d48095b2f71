// A static copy of what a page shows: its document without scripts, its style sheets' rules (the
// toolkit's inserted ones too) in one style element, URLs resolved against where they came from, and
// each frame's document copied the same way into the frame's srcdoc. It draws the same elements with
// the same styles and animations and runs nothing: the cost of the page itself, without the app.
import { writeFileSync } from 'node:fs';

/** Runs in a document: its copy as HTML, its frames marked `data-bench-frame="<index>"`. */
function copyDocument() {
  const absolute = (/** @type {string} */ url, /** @type {string} */ base) => {
    try {
      return new URL(url, base).href;
    } catch {
      return url;
    }
  };
  /** @type {string[]} */
  const rules = [];
  for (const sheet of document.styleSheets) {
    let list;
    try {
      list = sheet.cssRules;
    } catch {
      continue;
    }
    const base = sheet.href ?? document.baseURI;
    for (const rule of list) {
      rules.push(
        rule.cssText.replace(/url\((['"]?)([^'")]+)\1\)/g, (all, quote, url) =>
          url.startsWith('data:') ? all : `url("${absolute(url, base)}")`,
        ),
      );
    }
  }
  const copy = /** @type {HTMLElement} */ (document.documentElement.cloneNode(true));
  const dropped =
    'script, style, link[rel="stylesheet"], link[rel="preload"], link[rel="modulepreload"], meta[http-equiv]';
  for (const element of copy.querySelectorAll(dropped)) element.remove();
  let head = copy.querySelector('head');
  if (!head) head = copy.insertBefore(document.createElement('head'), copy.firstChild);
  const base = document.createElement('base');
  base.href = document.baseURI;
  head.prepend(base);
  const style = document.createElement('style');
  style.textContent = rules.join('\n');
  head.append(style);
  copy.querySelectorAll('iframe').forEach((frame, i) => {
    frame.setAttribute('data-bench-frame', String(i));
    frame.removeAttribute('src');
  });
  return `<!doctype html>\n${copy.outerHTML}`;
}

const attribute = (/** @type {string} */ text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * The static copy of `frame` (a Playwright frame) with the copies of its frames as their srcdoc.
 * @param {import('playwright-core').Frame} frame
 * @returns {Promise<string>}
 */
async function copyOf(frame) {
  let html = await frame.evaluate(copyDocument);
  const children = await frame.locator('iframe').elementHandles();
  for (const [i, handle] of children.entries()) {
    const child = await handle.contentFrame();
    const inner = child ? await copyOf(child) : '';
    html = html.replace(`data-bench-frame="${i}"`, `data-bench-frame="${i}" srcdoc="${attribute(inner)}"`);
  }
  return html;
}

/**
 * Writes the static copy of what `page` shows to `file`.
 * @param {import('playwright-core').Page} page
 * @param {string} file
 */
export async function writeStaticCopy(page, file) {
  writeFileSync(file, await copyOf(page.mainFrame()));
}
