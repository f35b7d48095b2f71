// Chromium for the benchmark: Debian's (or CHROMIUM_PATH), a phone context per cold load, and the
// CPU throttled through the DevTools protocol so the figures resemble a mid-range phone: in every
// renderer process that draws the page, its frames' own processes included.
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
    if (cpuSlowdown !== 1) await throttleFrameProcesses(playwrightSession(cdp), cpuSlowdown);
    return await body(page, cdp);
  } finally {
    await context.close();
  }
}

/**
 * A DevTools session as far as throttling needs one: commands, and its events by name.
 * @typedef {{ send: (method: string, params?: object) => Promise<unknown>, on: (event: string, listener: (params: unknown) => void) => void }} Session
 */

/** @typedef {{ id?: number, method?: string, params?: unknown, result?: unknown, error?: { message: string } }} Message */

/**
 * Playwright's session of a page, seen as a `Session` (its own types name every command and event).
 * @param {import('playwright-core').CDPSession} cdp
 * @returns {Session}
 */
function playwrightSession(cdp) {
  /** @typedef {Parameters<import('playwright-core').CDPSession['send']>} SendArgs */
  /** @typedef {Parameters<import('playwright-core').CDPSession['on']>} OnArgs */
  return {
    send: (method, params) =>
      cdp.send(/** @type {SendArgs[0]} */ (method), /** @type {SendArgs[1]} */ (params)),
    on: (event, listener) => void cdp.on(/** @type {OnArgs[0]} */ (event), listener),
  };
}

/**
 * Throttles the CPU of every frame of the page that runs in a process of its own (desktop Chromium
 * gives a sandboxed or cross-site frame another renderer process, which a page's throttling does not
 * reach), and of their frames in turn. Each such frame is held before it loads anything until its
 * process is throttled. The page's session is Playwright's, which drops the messages of flat child
 * sessions it did not open, so the frames' sessions speak through their parent's
 * (`Target.sendMessageToTarget`).
 * @param {Session} session
 * @param {number} rate
 */
export async function throttleFrameProcesses(session, rate) {
  /** @type {Map<string, (message: Message) => void>} */
  const children = new Map();
  session.on('Target.receivedMessageFromTarget', (params) => {
    const { sessionId, message } = /** @type {{ sessionId: string, message: string }} */ (params);
    children.get(sessionId)?.(/** @type {Message} */ (JSON.parse(message)));
  });
  session.on('Target.detachedFromTarget', (params) => {
    children.delete(/** @type {{ sessionId: string }} */ (params).sessionId);
  });
  session.on('Target.attachedToTarget', (params) => {
    const { sessionId, targetInfo } = /** @type {{ sessionId: string, targetInfo: { type: string } }} */ (
      params
    );
    const child = childSession(session, sessionId, children);
    const ready =
      targetInfo.type === 'iframe'
        ? Promise.all([
            child.send('Emulation.setCPUThrottlingRate', { rate }),
            throttleFrameProcesses(child, rate),
          ])
        : Promise.resolve();
    // Whatever happens, the target goes on: a frame left waiting would never load.
    void ready
      .catch(() => undefined)
      .then(() => child.send('Runtime.runIfWaitingForDebugger'))
      .catch(() => undefined);
  });
  await session.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: true,
    flatten: false,
  });
}

/**
 * The session `sessionId` attached under `parent`, its messages carried by the parent's.
 * @param {Session} parent
 * @param {string} sessionId
 * @param {Map<string, (message: Message) => void>} children
 * @returns {Session}
 */
function childSession(parent, sessionId, children) {
  let lastId = 0;
  /** @type {Map<number, { ok: (result: unknown) => void, fail: (error: Error) => void }>} */
  const pending = new Map();
  /** @type {Map<string, ((params: unknown) => void)[]>} */
  const listeners = new Map();
  children.set(sessionId, (message) => {
    if (message.id !== undefined) {
      const call = pending.get(message.id);
      pending.delete(message.id);
      if (message.error) call?.fail(new Error(message.error.message));
      else call?.ok(message.result);
    } else if (message.method) {
      for (const listener of listeners.get(message.method) ?? []) listener(message.params);
    }
  });
  return {
    send(method, params = {}) {
      const id = (lastId += 1);
      return new Promise((ok, fail) => {
        pending.set(id, { ok, fail });
        parent
          .send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method, params }) })
          .catch((/** @type {Error} */ error) => {
            pending.delete(id);
            fail(error);
          });
      });
    },
    on(event, listener) {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
    },
  };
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
