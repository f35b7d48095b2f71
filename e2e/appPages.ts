import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { addWebViewBridge } from '../scripts/webViewBridgePlugin';

/** A page of this suite's fixtures (e2e/webview-pages/), as written. */
export function fixturePage(name: string): string {
  return readFileSync(`e2e/webview-pages/${name}`, 'utf8');
}

/**
 * Serves `html` as the app page at `path` (a URL path from the app's root, with its query if it has one),
 * with the bridge tags the build adds to every app page. The bridge's own files are handed over by the
 * test too (fetched from the preview): the browser counts a document the test answers as coming from
 * outside this machine, and would refuse it what it loads from the local preview server.
 */
export async function serveAppPage(page: Page, path: string, html: string): Promise<void> {
  const depth = path.split('?')[0]!.split('/').length - 1;
  const up = depth === 0 ? '.' : Array<string>(depth).fill('..').join('/');
  const tags = { scriptSrc: `${up}/_app/webview-bridge.js`, stylesheetHref: `${up}/_app/webview-fonts.css` };
  await page.route(
    (url) => `${url.pathname}${url.search}` === `/${path}`,
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: addWebViewBridge(html, tags) }),
  );
  await page.route('**/_app/webview-*', async (route) => route.fulfill({ response: await route.fetch() }));
}
