import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { addWebViewBridge } from '../scripts/webViewBridgePlugin';

/** A page of this suite's fixtures (e2e/webview-pages/), as written. */
export function fixturePage(name: string): string {
  return readFileSync(`e2e/webview-pages/${name}`, 'utf8');
}

/**
 * Serves `html` as the app page at `path` (a URL path from the app's root, with its query if it has one;
 * with `anyQuery`, whatever query it is asked with), as the build writes every app page. The bridge's own files are handed over by the
 * test too (fetched from the preview): the browser counts a document the test answers as coming from
 * outside this machine, and would refuse it what it loads from the local preview server.
 */
export async function serveAppPage(
  page: Page,
  path: string,
  html: string,
  { anyQuery = false }: { anyQuery?: boolean } = {},
): Promise<void> {
  const depth = path.split('?')[0]!.split('/').length - 1;
  const up = depth === 0 ? '.' : Array<string>(depth).fill('..').join('/');
  const tags = { scriptSrc: `${up}/_app/webview-bridge.js`, stylesheetHref: `${up}/_app/webview-fonts.css` };
  await page.route(
    (url) => (anyQuery ? url.pathname : `${url.pathname}${url.search}`) === `/${path}`,
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: addWebViewBridge(html, tags) }),
  );
  await page.route('**/_app/webview-*', async (route) => {
    // A page still loading as its test ends asks for these too late (the test is over, the answer
    // disposed): nothing waits for them then. A test that needs them fails on what they were for.
    try {
      await route.fulfill({ response: await route.fetch() });
    } catch {
      return;
    }
  });
}

/** The article pages of a catalogue (as the builder writes it): each page's HTML asset. */
export function articlePathsOf(catalogue: { screens: readonly { page: object }[] }): string[] {
  return catalogue.screens.flatMap(({ page }) =>
    'htmlAsset' in page && typeof page.htmlAsset === 'string' ? [page.htmlAsset] : [],
  );
}

/**
 * Loads each of `paths` (asset paths of the app) as the web view does, in a frame sandboxed like its
 * own, and returns what the console reported of content-policy violations meanwhile. Each page must
 * carry the article policy the build writes into it.
 */
export async function policyViolationsOf(page: Page, paths: readonly string[]): Promise<string[]> {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) violations.push(message.text());
  });
  for (const path of paths) {
    const served = await page.request.get(new URL(path, page.url()).href);
    expect(await served.text(), path).toContain('<meta http-equiv="Content-Security-Policy"');
    await page.evaluate(
      (src) =>
        new Promise<void>((resolve) => {
          const frame = document.createElement('iframe');
          frame.setAttribute('sandbox', 'allow-scripts allow-forms');
          frame.addEventListener('load', () => {
            frame.remove();
            resolve();
          });
          frame.src = src;
          document.body.append(frame);
        }),
      path,
    );
  }
  return violations;
}
