/*
 * Drives the app in a browser and checks what its embedded article and terms frames show after
 * taps, script navigations, form submissions and steps back. A test usually opens the dashboard,
 * taps the first article, then looks for known element ids inside the iframe that carries the
 * article's title. Substituted pages, failing responses and recorders go in before the app opens,
 * because routes and init scripts affect only what loads after them. Launches are collected in the
 * top window and read back later, since they leave no trace in the frame. Where an outcome depends
 * on the app's timers, the test advances the page's clock before it checks.
 */
import type { Page } from '@playwright/test';
import catalogue from '../src/config/catalogue/app.catalogue.json' with { type: 'json' };
import { articlePathsOf, fixturePage, policyViolationsOf, serveAppPage } from './appPages';
import { expect, test } from './fixtures';
import { advance, firstArticle, openDashboard, recordLaunches } from './support';

// The article pages in the web view: links offered to the app before they happen, the view's own
// history behind the back arrow, and the error page for a page that cannot be loaded.

declare global {
  interface Window {
    /** URLs the app asked the top window to open (recorded by a test). */
    __opened?: string[];
  }
}

/**
 * Serves both as the tail of a request address, for substituting or failing the page, and as the
 * ending by which its frame is found. It has to name the page behind the firstArticle button, or
 * the routes would match nothing.
 */
const firstAsset = 'downloaded_assets/custompage_1624089211_429e375698/index.html';

/**
 * A frame locator is resolved anew at each use, so it keeps working after the frame loads another
 * document. The title goes between double quotes in the selector, so it must not contain one
 * itself.
 */
const article = (page: Page, title = firstArticle) => page.frameLocator(`iframe[title="${title}"]`);
const back = (page: Page) => page.getByRole('button', { name: 'Back' });

/**
 * Returns only once the original document shows its relative link. A test that replaces or fails
 * the first page can't use this, as the wait would time out; it opens the dashboard and taps the
 * article itself.
 */
async function openFirstArticle(page: Page): Promise<void> {
  await openDashboard(page);
  await page.getByRole('button', { name: firstArticle }).click();
  await expect(article(page).locator('#link-relative')).toBeVisible();
}

test.describe('article web view', () => {
  test('follows a relative link inside the view; back returns to the first document, then closes', async ({
    page,
  }) => {
    await openFirstArticle(page);
    // Taken after the article has opened, so that the screen's own entry is already counted and
    // any difference later can come only from the link.
    const historyLength = await page.evaluate(() => history.length);

    await article(page).locator('#link-relative').click();
    await expect(article(page).locator('#detail-title')).toBeVisible();
    // Links inside the frame are loaded in place: the app's own history gains no entry.
    expect(await page.evaluate(() => history.length)).toBe(historyLength);

    await back(page).click();
    await expect(article(page).locator('#link-relative')).toBeVisible();
    // With the second document's title gone as well, the frame has really gone back rather than
    // showing both contents.
    await expect(article(page).locator('#detail-title')).toHaveCount(0);

    // The view is at its first document again, so this second press has nothing left to undo there
    // and closes the screen.
    await back(page).click();
    await expect(page.getByRole('button', { name: firstArticle })).toBeVisible();
    await expect(page.locator(`iframe[title="${firstArticle}"]`)).toHaveCount(0);
  });

  test('back to an article puts it where it was left', async ({ page }) => {
    await openFirstArticle(page);
    const link = article(page).locator('#link-relative');
    await link.scrollIntoViewIfNeeded();
    // Looks the frame up at each call, since its address changes with the link. While no frame is
    // at the first document the result is undefined, which the poll below treats as not there yet.
    const scrolled = () =>
      page
        .frames()
        .find((f) => f.url().endsWith(firstAsset))
        ?.evaluate(() => scrollY);
    const left = await scrolled();
    // Proves that the link lies well down the page. Had the page not scrolled, a return to the top
    // would satisfy the final comparison too.
    expect(left).toBeGreaterThan(1000);
    await link.click();
    await expect(article(page).locator('#detail-title')).toBeVisible();

    await back(page).click();
    await expect(link).toBeVisible();
    // The link can be visible before the position is restored, so the offset is polled rather than
    // read once.
    await expect.poll(scrolled).toBe(left);
  });

  test("the browser's back button goes back in the view first, like the app bar's", async ({ page }) => {
    await openFirstArticle(page);
    await article(page).locator('#link-relative').click();
    await expect(article(page).locator('#detail-title')).toBeVisible();

    await page.goBack();
    await expect(article(page).locator('#link-relative')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('button', { name: firstArticle })).toBeVisible();
    await expect(page.locator(`iframe[title="${firstArticle}"]`)).toHaveCount(0);
  });

  test('opens in-app links as screens and cancels one to a route no screen has', async ({ page }) => {
    await openFirstArticle(page);
    await article(page).locator('#link-missing').click();
    await expect(article(page).locator('#link-relative')).toBeVisible();

    // torvanev3://custompage_1624089747_a4c123b161
    await article(page).locator('#link-inapp-lower').click();
    await expect(article(page, 'Menyiapkan Rumah untuk Kucing Baru').locator('body')).toBeVisible();
    // The next link to tap is in the first article, so the screen just opened has to be closed
    // before going on.
    await back(page).click();
    await expect(page.locator('iframe[title="Menyiapkan Rumah untuk Kucing Baru"]')).toHaveCount(0);

    // torvaneV3://custompage_1624090703_523e40d3fb: the scheme's other spelling
    await article(page).locator('#link-inapp-upper').click();
    await expect(article(page, 'Vaksinasi dan Jadwal ke Dokter Hewan').locator('body')).toBeVisible();
  });

  test('hands a web link written in capitals to the system exactly as written', async ({ page }) => {
    // The preview's URL launcher opens a window; record what it is asked to open instead.
    await page.addInitScript(() => {
      if (window !== window.top) return;
      const opened: string[] = [];
      window.__opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    // Must follow the init script: opening the app first would leave the real window.open in
    // place.
    await openFirstArticle(page);
    await article(page).locator('#link-web-caps').click();
    await expect.poll(() => page.evaluate(() => window.__opened)).toEqual(['HTTPS://WWW.EXAMPLE.ORG/KUCING']);
    await expect(article(page).locator('#link-relative')).toBeVisible();
  });

  test('shows the error page for a page that cannot be loaded', async ({ page }) => {
    await page.route(`**/${firstAsset}`, (route) => route.fulfill({ status: 404, body: 'Not found' }));
    await openDashboard(page);
    await page.getByRole('button', { name: firstArticle }).click();
    await expect(article(page).locator('#error-page')).toBeVisible();

    // The error page is the view's only entry: back closes the screen.
    await back(page).click();
    await expect(page.getByRole('button', { name: firstArticle })).toBeVisible();
  });

  test('shows the error page when the page fails while loading, after its file was found', async ({
    page,
  }) => {
    // The file answers the view's check, but loading it into the frame fails (the engine shows its own
    // error page, which the app cannot read).
    await page.route(`**/${firstAsset}`, (route) =>
      route.request().resourceType() === 'document' ? route.abort('connectionreset') : route.continue(),
    );
    await openDashboard(page);
    await page.getByRole('button', { name: firstArticle }).click();
    await expect(article(page).locator('#error-page')).toBeVisible();
  });

  test('gives up with a plain message when the error page cannot be loaded either', async ({ page }) => {
    await page.route(`**/${firstAsset}`, (route) => route.fulfill({ status: 404, body: 'Not found' }));
    await page.route('**/assets/error_page.html', (route) => route.abort());
    await openDashboard(page);
    await page.getByRole('button', { name: firstArticle }).click();
    // Looked up in the app page itself, not through article(): page locators do not reach into
    // frames, so the message must come from the app rather than from a document in the view.
    await expect(page.getByRole('alert').filter({ hasText: 'This page could not be loaded.' })).toBeVisible();
  });
});

test.describe('navigations an article starts by script after a tap, decided as tapped links', () => {
  // Sets up the recorder and the substitute page before the app opens, then hands back the
  // function that reads the launches so far. It waits for an id of the substitute page, which
  // confirms that the replacement took effect.
  async function openScripted(page: Page): Promise<() => Promise<string[]>> {
    const launches = await recordLaunches(page);
    await serveAppPage(page, firstAsset, fixturePage('script-navigations.html'));
    await openDashboard(page);
    await page.getByRole('button', { name: firstArticle }).click();
    await expect(article(page).locator('#scripted')).toBeVisible();
    return launches;
  }

  // Pairs of a link's id in the substitute page and the exact text the system should receive; each
  // pair becomes a test of its own.
  const launched: [string, string][] = [
    ['to-web', 'HTTPS://WWW.EXAMPLE.ORG/Kucing'],
    ['to-tel', 'tel:+62211234567'],
    ['to-mail', 'mailto:halo@example.org?subject=Kucing'],
  ];
  for (const [id, url] of launched) {
    test(`${id}: handed to the system exactly as written; the page stays, with no error page`, async ({
      page,
    }) => {
      const launches = await openScripted(page);
      await article(page).locator(`#${id}`).click();
      // (The page's own navigation without a tap went nowhere.)
      await expect.poll(launches).toEqual([url]);
      // An error page could still come up on a timer after the launch. Without this time passing,
      // the count of zero below would succeed at once and prove little.
      await advance(page, 2500);
      await expect(article(page).locator('#scripted')).toBeVisible();
      await expect(article(page).locator('#error-page')).toHaveCount(0);
    });
  }

  test('to the in-app scheme: opens the screen; to a route no screen has: nothing', async ({ page }) => {
    const launches = await openScripted(page);
    await article(page).locator('#to-missing').click();
    await advance(page, 2500);
    await expect(article(page).locator('#scripted')).toBeVisible();
    await article(page).locator('#to-inapp').click();
    await expect(article(page, 'Menyiapkan Rumah untuk Kucing Baru').locator('body')).toBeVisible();
    // Read after both taps, so it covers the missing route as well as the opened screen: neither
    // may reach the system.
    expect(await launches()).toEqual([]);
  });

  test("to one of the app's pages: loads it in the view, and back returns", async ({ page }) => {
    await openScripted(page);
    await article(page).locator('#to-page').click();
    await expect(article(page).locator('#detail-title')).toBeVisible();
    await back(page).click();
    await expect(article(page).locator('#scripted')).toBeVisible();
  });
});

test.describe('links the view cannot follow, and forms', () => {
  // A page of links and forms in place of the first article's second page.
  const detailAsset = firstAsset.replace('index.html', 'detail.html');

  // Reaches the substitute page through the first article's relative link, so the view already has
  // an earlier document behind it. Back from a page opened here thus returns to the links instead
  // of closing the screen.
  async function openLinksPage(page: Page): Promise<void> {
    await serveAppPage(page, detailAsset, fixturePage('links.html'));
    await openFirstArticle(page);
    await article(page).locator('#link-relative').click();
    await expect(article(page).locator('#links')).toBeVisible();
  }

  for (const id of ['link-geo', 'link-intent']) {
    test(`${id}, allowed but not startable, shows the error page after a bounded wait`, async ({ page }) => {
      await openLinksPage(page);
      await article(page).locator(`#${id}`).click();
      // Runs the page's timers for 2.5 seconds, so that the view's wait for the link ends without
      // the test sitting through it in real time.
      await advance(page, 2500);
      await expect(article(page).locator('#error-page')).toBeVisible();
      // The error page stands in for the link: back returns to the page it was on.
      await back(page).click();
      await expect(article(page).locator('#links')).toBeVisible();
    });
  }

  test('a form to the in-app scheme spelled in capitals opens no screen', async ({ page }) => {
    await openLinksPage(page);
    await article(page).locator('#submit-inapp-caps').click();
    await advance(page, 2500);
    await expect(page.locator('iframe[title="Vaksinasi dan Jadwal ke Dokter Hewan"]')).toHaveCount(0);
    // Not an in-app link, so the view tried to load it itself, and could not.
    await expect(article(page).locator('#error-page')).toBeVisible();
  });

  test('a form to the web is launched exactly as written, with its query', async ({ page }) => {
    const launches = await recordLaunches(page);
    await openLinksPage(page);
    await article(page).locator('#submit-web').click();
    // Form encoding writes a space as a plus sign, so the value "kucing persia" arrives as
    // q=kucing+persia, while the capitals of the address stay as they were.
    await expect.poll(launches).toEqual(['HTTPS://WWW.EXAMPLE.ORG/Cari?q=kucing+persia']);
    await expect(article(page).locator('#links')).toBeVisible();
  });

  test('a form to a page of the app loads it in the view, with its query', async ({ page }) => {
    // This body is registered under the address with its query, and the id it holds is not that of
    // the links page, so the two documents can be told apart.
    await serveAppPage(page, `${detailAsset}?dari=formulir`, '<h1 id="next">next</h1>');
    await openLinksPage(page);
    await article(page).locator('#submit-local').click();
    await expect(article(page).locator('#next')).toBeVisible();
    await back(page).click();
    await expect(article(page).locator('#links')).toBeVisible();
  });
});

test.describe('article documents', () => {
  const png =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

  test('show the remote picture and frame they declare; a host only their script names stays out', async ({
    page,
  }) => {
    const evil: string[] = [];
    // Answers with a valid picture while noting the address, so a request that did get out would
    // be recorded here.
    await page.route('https://evil.example.com/**', (route) => {
      evil.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'image/png', body: Buffer.from(png, 'base64') });
    });
    await page.route('https://img.example.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: Buffer.from(png, 'base64') }),
    );
    await page.route('https://video.example.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<h1 id="video">A video</h1>' }),
    );
    await serveAppPage(page, firstAsset, fixturePage('remote-embeds.html'));
    await openDashboard(page);
    await page.getByRole('button', { name: firstArticle }).click();
    await expect(article(page).frameLocator('#remote-frame').locator('#video')).toBeVisible();
    await expect
      .poll(() =>
        article(page)
          .locator('#remote-img')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBe(1);
    // Waits for the mark on the body before the list is read; checked earlier, the list could be
    // empty merely because the script had not run yet.
    await expect(article(page).locator('body[data-scripted="refused"]')).toHaveCount(1);
    expect(evil).toEqual([]);
  });

  test('each carries its content policy and breaks none of it', async ({ page }) => {
    await openDashboard(page);
    const pages = articlePathsOf(catalogue);
    // Derives a sibling path, so that a/index.html gives a/detail.html. Such a file need not
    // exist, hence the request below that keeps only the paths answered with success.
    const details = pages.map((path) => path.replace('index.html', 'detail.html'));
    const found = [];
    for (const path of details)
      if ((await page.request.get(new URL(path, page.url()).href)).ok()) found.push(path);
    expect(await policyViolationsOf(page, [...pages, ...found, 'assets/error_page.html'])).toEqual([]);
  });

  test("are drawn in the app's Roboto", async ({ page }) => {
    await openFirstArticle(page);
    // If no frame matches, the optional calls below yield undefined and the comparisons fail, so a
    // missing frame cannot pass unnoticed.
    const frame = page.frames().find((f) => f.url().endsWith(firstAsset));
    const fonts = await frame?.evaluate(async () => {
      await document.fonts.ready;
      return [400, 500, 700].map((weight) => document.fonts.check(`${weight} 17px Roboto`));
    });
    expect(fonts).toEqual([true, true, true]);
    // The check above also answers true when no declared face has that name. Loading returns the
    // matching faces themselves, so an undeclared Roboto would give an empty list here.
    const used = await frame?.evaluate(async () => {
      const loaded = await document.fonts.load('17px Roboto', 'Kucing');
      return loaded.map((face) => face.family);
    });
    expect(used).toEqual(['Roboto']);
  });
});

test.describe('the app page', () => {
  test('runs under its content security policy without a violation, scripts never evaluated', async ({
    page,
  }) => {
    // Listens from before the page's own scripts run, so violations during start-up count too.
    // Frames return early, which limits the record to the top document.
    await page.addInitScript(() => {
      if (window !== window.top) return;
      const violations: string[] = [];
      (window as unknown as { __violations: string[] }).__violations = violations;
      document.addEventListener('securitypolicyviolation', (event) =>
        violations.push(`${event.violatedDirective} ${event.blockedURI}`),
      );
    });
    await openFirstArticle(page);
    await article(page).locator('#link-relative').click();
    await expect(article(page).locator('#detail-title')).toBeVisible();
    await back(page).click();
    await page.getByRole('button', { name: 'About' }).click();
    await expect(page.getByText('VERSION 2.0.7 / 1.0.0')).toBeVisible();
    // The pattern below allows nothing but hashes between 'self' and the semicolon: script-src
    // 'self' 'unsafe-inline'; would not match. A missing meta element gives null, which fails as
    // well.
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // Scripts from the app's own files, and inline only the build's own, named by their hashes.
    expect(policy).toMatch(/script-src 'self'( 'sha256-[A-Za-z0-9+/]+=*')*;/);
    expect(policy).not.toContain('unsafe-eval');
    expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual(
      [],
    );
  });
});

test.describe('the terms page, answered as on a device', () => {
  // The id is both the heading's id and its text, so a locator can tell which of the two documents
  // is showing.
  const termsPage = (id: string, link: string) =>
    `<!doctype html><meta charset="utf-8"><title>Syarat</title><h1 id="${id}">${id}</h1>${link}`;

  // Leaves dashboard, article, About and terms opened in that order, with the terms frame one link
  // further on. Any path on the host other than /terms gets the privacy document, including the
  // link's /terms/privacy.
  async function openTermsAndFollowALink(page: Page): Promise<void> {
    await page.route('https://brightfold.example.com/**', (route) => {
      const { pathname } = new URL(route.request().url());
      const body =
        pathname === '/terms'
          ? termsPage('terms', '<a id="to-privacy" href="/terms/privacy">Kebijakan privasi</a>')
          : termsPage('privacy', '<p>Privasi</p>');
      return route.fulfill({ status: 200, contentType: 'text/html', body });
    });
    await openFirstArticle(page);
    await page.getByRole('button', { name: 'About' }).click();
    await page.getByRole('button', { name: 'Terms & Conditions' }).click();
    // The page sits in the inner frame of the view's remote frame.
    const terms = page.frameLocator('iframe[title="Terms & Conditions"]').frameLocator('iframe');
    await expect(terms.locator('#terms')).toBeVisible();
    await terms.locator('#to-privacy').click();
    await expect(terms.locator('#privacy')).toBeVisible();
  }

  // The ways back resolve to different values, which nobody reads. The browser's step waits at
  // most a second and ignores a timeout, because its success is judged by the screen that follows.
  const backs: [string, (page: Page) => Promise<unknown>][] = [
    ["the app bar's arrow", (page) => back(page).click()],
    ['the system back key', (page) => page.evaluate(() => window.__simulator?.pressBack())],
    // A step back through an entry of the frame: the app page itself does not navigate.
    [
      "the browser's back button",
      (page) => page.goBack({ waitUntil: 'commit', timeout: 1000 }).catch(() => null),
    ],
  ];

  for (const [name, pressBack] of backs) {
    test(`follows a link inside it, and ${name} returns to About with the app intact`, async ({ page }) => {
      await openTermsAndFollowALink(page);
      await pressBack(page);
      await expect(page.getByText('VERSION 2.0.7 / 1.0.0')).toBeVisible();
      await expect(page.locator('iframe[title="Terms & Conditions"]')).toHaveCount(0);

      // The app's history still matches its screens: the browser's back goes on to the article, then home.
      await page.goBack();
      await expect(article(page).locator('#link-relative')).toBeVisible();
      // The terms and About are gone by now and the article is showing, so one more step must
      // reach the dashboard, with no titled frame left behind.
      await page.goBack();
      await expect(page.getByRole('button', { name: firstArticle })).toBeVisible();
      await expect(page.locator('iframe[title]')).toHaveCount(0);
    });
  }
});
