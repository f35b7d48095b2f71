// Chromium for the benchmark: Debian's (or CHROMIUM_PATH), a phone context per cold load, and the
// CPU throttled through the DevTools protocol so the figures resemble a mid-range phone.
import { chromium } from 'playwright-core';
import { findChromium } from '../../scripts/findChromium.mjs';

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
    ],
  });
}

/**
 * Opens a fresh phone context (empty cache and storage) with a throttled CPU and runs `body` with its
 * page and DevTools session; the context is closed afterwards whatever happens.
 */
export async function withColdPage(browser, { cpuSlowdown = 4, init, storage } = {}, body) {
  const context = await browser.newContext(phone);
  try {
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

/** Stores preferences the way the app stores them, before its first script runs. */
function seedStorage(values) {
  try {
    if (window !== window.top || sessionStorage.getItem('__benchSeeded')) return;
    sessionStorage.setItem('__benchSeeded', '1');
    for (const [key, value] of Object.entries(values)) {
      const t = typeof value === 'boolean' ? 'bool' : 'int';
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify({ t, v: value }));
    }
  } catch {
    // A sandboxed frame has no storage: nothing to seed there.
  }
}
