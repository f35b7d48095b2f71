// Measure 7: the search at scale. Words typed letter by letter into the search field of an article
// (its app bar's search action opens it; the bench catalogues give every article one), each keystroke
// timed in the page from its key press to the end of the frame that draws its results. A keystroke
// counts as painted in the next frame when that took at most two frame intervals: a key pressed just
// after a frame began waits up to one interval for the next frame, which then has one interval to be
// drawn. The same typing into a plain page's text field gives what the browser itself costs.
import { returningUser, withColdPage } from '../lib/browser.mjs';

export const FRAME_MS = 1000 / 60;

/** Words a reader of this app would look for, one typed per run. */
export const searchWords = [
  'kucing',
  'makanan sehat',
  'vaksinasi',
  'merawat bulu',
  'kotak pasir',
  'lansia',
  'bepergian',
  'sterilisasi',
  'mainan kucing',
];

/**
 * A keystroke as the page records it (ms on the page's clock): the key press, the start of the frame
 * after its input event, and the end of that frame's drawing.
 * @typedef {{ at: number, frameAt: number, drawnAt: number }} Keystroke
 */

/** @typedef {Window & { __benchKeys?: Keystroke[] }} KeysWindow */

/**
 * Records each keystroke of the page's own document: the key press (its event time), and, once the
 * input event has been handled (the app's handler runs before this one, at the root, and renders at
 * once), the start of the next frame and the end of its drawing (a task posted from within the frame
 * runs after the frame's style, layout and paint).
 */
function recordKeystrokes() {
  if (window !== window.top) return;
  /** @type {Keystroke[]} */
  const keys = [];
  /** @type {KeysWindow} */ (window).__benchKeys = keys;
  /** @type {{ at: number } | undefined} */
  let pressed;
  addEventListener('keydown', (event) => (pressed = { at: event.timeStamp }), { capture: true });
  addEventListener('input', () => {
    const key = pressed;
    pressed = undefined;
    if (!key) return;
    requestAnimationFrame((frameAt) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        keys.push({ at: key.at, frameAt, drawnAt: performance.now() });
      };
      channel.port2.postMessage(0);
    });
  });
}

/**
 * Latency (key press to drawn) and whether the next frame drew the results.
 * @param {readonly { at: number, drawnAt: number }[]} keys
 */
export function keystrokeFigures(keys) {
  return keys.map((k) => ({
    ms: k.drawnAt - k.at,
    nextFrame: k.drawnAt - k.at <= 2 * FRAME_MS,
  }));
}

/**
 * Types `word` a letter at a time, each once the last one's frame has been recorded.
 * @param {import('playwright-core').Page} page
 * @param {string} word
 * @param {number} gapMs
 */
async function typeLetters(page, word, gapMs) {
  for (const letter of word) {
    const count = await page.evaluate(() => /** @type {KeysWindow} */ (window).__benchKeys?.length ?? 0);
    await page.keyboard.type(letter);
    await page.waitForFunction(
      (n) => {
        const keys = /** @type {KeysWindow} */ (window).__benchKeys;
        return (keys?.length ?? 0) > n;
      },
      count,
      { polling: 50, timeout: 10_000 },
    );
    await page.waitForTimeout(gapMs);
  }
}

/**
 * Cold load, the dashboard settled, the article of the card `cardName` opened, then each of `words`
 * typed into its search field (opened anew for each word), a key every `gapMs`. Resolves with every
 * keystroke's figures.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {string} cardName
 * @param {readonly string[]} words
 * @param {{ cpuSlowdown: number, gapMs?: number }} options
 */
export function searchTyping(browser, url, cardName, words, { cpuSlowdown, gapMs = 200 }) {
  return withColdPage(
    browser,
    { cpuSlowdown, init: recordKeystrokes, storage: returningUser },
    async (page) => {
      await page.goto(url);
      const card = page.getByRole('button', { name: cardName }).first();
      await card.waitFor({ timeout: 30_000 });
      await page.waitForTimeout(1000);
      await card.click();
      const open = page.getByRole('button', { name: 'Search', exact: true }).filter({ visible: true });
      await open.waitFor({ timeout: 10_000 });
      await page.waitForTimeout(1000);
      const overlay = page.locator('[data-testid="search-overlay"][data-state="open"]');
      const field = page.getByRole('textbox', { name: 'Search' }).filter({ visible: true });
      const results = page.locator('[data-testid="search-results"]:visible');
      for (const word of words) {
        await open.click();
        await overlay.waitFor();
        await field.waitFor();
        // The bar's reveal (400 ms) is over before the first key.
        await page.waitForTimeout(600);
        await typeLetters(page, word, gapMs);
        await results.waitFor({ timeout: 5_000 });
        if ((await field.inputValue()) !== word) throw new Error(`The search field holds not "${word}"`);
        await page.getByRole('button', { name: 'Close search' }).filter({ visible: true }).click();
        await overlay.waitFor({ state: 'detached' });
        await page.waitForTimeout(500);
      }
      return keystrokeFigures(
        await page.evaluate(() => /** @type {KeysWindow} */ (window).__benchKeys ?? []),
      );
    },
  );
}

/**
 * The same words typed into the plain text field of `url` (a static page), cleared between words.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {readonly string[]} words
 * @param {{ cpuSlowdown: number, gapMs?: number }} options
 */
export function plainTyping(browser, url, words, { cpuSlowdown, gapMs = 200 }) {
  return withColdPage(browser, { cpuSlowdown, init: recordKeystrokes }, async (page) => {
    await page.goto(url);
    const field = page.getByRole('textbox', { name: 'Search' });
    await field.click();
    await page.waitForTimeout(1000);
    for (const word of words) {
      await typeLetters(page, word, gapMs);
      await field.evaluate((input) => {
        if (input instanceof HTMLInputElement) input.value = '';
      });
      await page.waitForTimeout(500);
    }
    return keystrokeFigures(await page.evaluate(() => /** @type {KeysWindow} */ (window).__benchKeys ?? []));
  });
}
