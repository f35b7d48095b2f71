// Chromium for the benchmark: Debian's (or CHROMIUM_PATH), a phone context per cold load, and the
// CPU throttled through the DevTools protocol so the figures resemble a mid-range phone.
import { chromium } from 'playwright-core';
import { findChromium } from '../../scripts/findChromium.mjs';

/** @type {import('playwright-core').BrowserContextOptions} */
export const phone = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  serviceWorkers: 'block',
};

export async function launch() {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      // Nothing leaves the machine: every host but the local server fails to resolve (crash reports,
      // remote pages). Cheaper than intercepting requests, which would slow every load measured.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
    ],
  });
}

/**
 * What a returning user's device holds: the launch notice was shown, and the consent component has
 * the user's answer (so neither dialog covers the dashboard). Raw localStorage entries: the app's
 * preferences are stored with their type tag, the preview's consent component keeps its own key.
 */
export const returningUser = {
  'CapacitorStorage.launchNoticeShown': JSON.stringify({ t: 'bool', v: true }),
  'simulator.gdprConsentStatus': 'PERSONALIZED',
};

/**
 * Simulator settings of every cold load: analytics answered inside the page (no test talks to the
 * internet) and interstitials that never load, so a measured tap opens the article rather than a test
 * ad. The static baselines ignore them.
 */
export const quietSimulators = { analytics: 'local', interstitial: 'loadfail' };

/**
 * Opens a fresh phone context (empty cache and storage) with a throttled CPU and runs `body` with its
 * page and DevTools session; the context is closed afterwards whatever happens. `storage` holds raw
 * localStorage entries written before the app's first script runs (see `returningUser`);
 * `simulators` the simulator settings, `quietSimulators` unless given.
 * @template T
 * @param {import('playwright-core').Browser} browser
 * @param {{ cpuSlowdown?: number, init?: string | (() => void), storage?: Record<string, string>, simulators?: Record<string, unknown> }} options
 * @param {(page: import('playwright-core').Page, cdp: import('playwright-core').CDPSession) => Promise<T>} body
 * @returns {Promise<T>}
 */
export async function withColdPage(
  browser,
  { cpuSlowdown = 4, init, storage, simulators = quietSimulators } = {},
  body,
) {
  const context = await browser.newContext(phone);
  try {
    await context.addInitScript((settings) => {
      /** @type {Window & { __simulatorSettings?: unknown }} */ (window).__simulatorSettings = settings;
    }, simulators);
    if (storage) await context.addInitScript(seedStorage, storage);
    if (init) await context.addInitScript(init);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    return await body(page, cdp);
  } finally {
    await context.close();
  }
}

/**
 * Writes the entries into localStorage once per context, before the app's first script runs.
 * @param {Record<string, string>} entries
 */
function seedStorage(entries) {
  try {
    if (window !== window.top || sessionStorage.getItem('__benchSeeded')) return;
    sessionStorage.setItem('__benchSeeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  } catch {
    // A sandboxed frame has no storage: nothing to seed there.
  }
}
