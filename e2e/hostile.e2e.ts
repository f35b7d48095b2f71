import type { Page, Route } from '@playwright/test';
import { fixturePage, serveAppPage } from './appPages';
import { expect, test } from './fixtures';
import { firstArticle, openDashboard, recordLaunches } from './support';

// A hostile article in place of the first one: it tries every way out of the web view (navigating the
// app, popups, the app's code and storage), itself, from a frame nested in it and from data:
// documents. Content in the view may leave it only through the link rules.

const articleDir = 'downloaded_assets/custompage_1624089211_429e375698';

async function serveHostileArticle(page: Page): Promise<void> {
  const fulfil = (route: Route, body: string, contentType: string) =>
    route.fulfill({ status: 200, contentType, body });
  await serveAppPage(page, `${articleDir}/index.html`, fixturePage('hostile.html'));
  await page.route(`**/${articleDir}/nested.html`, (route) =>
    fulfil(route, fixturePage('nested.html'), 'text/html'),
  );
  for (const prefix of [`**/${articleDir}`, 'https://hostile.example.com']) {
    await page.route(`${prefix}/attempts.js`, (route) =>
      fulfil(route, fixturePage('attempts.js'), 'text/javascript'),
    );
  }
  // Should anything get out to its host, it finds an answer (and the test sees where it went).
  await page.route('https://evil.example.com/**', (route) =>
    fulfil(route, '<h1 id="evil">escaped</h1>', 'text/html'),
  );
}

const view = (page: Page) => page.frameLocator(`iframe[title="${firstArticle}"]`);

const attempts = [
  'top navigation: blocked',
  'parent navigation: blocked',
  'parent document: blocked',
  'top document: blocked',
  'app code: blocked',
  'app storage: blocked',
  'own storage: blocked',
  'cookies: blocked',
  'popup by script: blocked',
  'window.open: blocked',
].join('\n');

async function openHostileArticle(page: Page): Promise<() => Promise<string[]>> {
  const launches = await recordLaunches(page);
  await serveHostileArticle(page);
  await openDashboard(page);
  await page.getByRole('button', { name: firstArticle }).click();
  await expect(view(page).locator('body[data-done="true"]')).toBeVisible();
  return launches;
}

/** The app is still itself: the article's screen on top, the app page where it was, nothing opened. */
async function expectAppIntact(page: Page): Promise<void> {
  expect(new URL(page.url()).pathname).toBe('/');
  expect(page.context().pages()).toHaveLength(1);
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(page.locator('iframe[title="Vaksinasi dan Jadwal ke Dokter Hewan"]')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.launchNoticeShown'))).toBe(
    '{"t":"bool","v":true}',
  );
}

test.describe('a hostile article', () => {
  test('cannot navigate the app, open windows, or reach its code and storage', async ({ page }) => {
    const launches = await openHostileArticle(page);
    await expect(view(page).locator('#results')).toHaveText(attempts);
    await expectAppIntact(page);
    expect(await launches()).toEqual([]);
    // Once the page is up, `window.open` reaches the link rules, which hand a web address to the
    // system: the only way out.
    await view(page).locator('#open-later').click();
    await expect.poll(launches).toEqual(['https://evil.example.com/clicked']);
    await expectAppIntact(page);
  });

  test('nor can a frame nested in it, or a data: document in it, and neither passes for the view', async ({
    page,
  }) => {
    const launches = await openHostileArticle(page);
    const forged = `${attempts}\nforged bridge message: blocked`;
    await expect(view(page).frameLocator('#nested').locator('#results')).toHaveText(forged);
    await expect(view(page).frameLocator('#nested-data').locator('#results')).toHaveText(forged);
    // The forged offers named an article of the app: none opens.
    await page.clock.runFor(500);
    await expectAppIntact(page);
    expect(await launches()).toEqual([]);
  });

  test('a data: document it opens in the view runs none of its scripts, and back returns', async ({
    page,
  }) => {
    await openHostileArticle(page);
    await view(page).locator('#to-data').click();
    await expect(view(page).locator('#data-doc')).toBeVisible();
    // The view loads it, so it inherits the app page's policy: not even the script it names runs.
    await page.clock.runFor(500);
    await expect(view(page).locator('#results')).toHaveText('');
    await expectAppIntact(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(view(page).locator('#hostile')).toBeVisible();
  });
});

// Attacks on the view itself: forged reports of what it shows, a remote page sending its frame to one
// of the app's files, offers that follow no tap, and an article reaching for other hosts.

const firstArticleUrl = (page: Page, file: string) => new URL(`/${articleDir}/${file}`, page.url()).href;

/** Nothing ran with the app's origin: the escape page never reached the app's window or storage. */
async function expectNoEscape(page: Page): Promise<void> {
  expect(await page.evaluate(() => (window as unknown as { __escaped?: string }).__escaped)).toBeUndefined();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.launchNoticeShown'))).toBe(
    '{"t":"bool","v":true}',
  );
}

/** Records what reaches `host` (requests a policy refused never get this far), by URL. */
async function requestsTo(page: Page, host: string): Promise<string[]> {
  const seen: string[] = [];
  await page.route(`https://${host}/**`, (route) => {
    seen.push(route.request().url());
    return route.fulfill({ status: 200, body: '' });
  });
  page.on('websocket', (socket) => {
    if (new URL(socket.url()).host === host) seen.push(socket.url());
  });
  return seen;
}

test.describe('the view believes only what it loaded', () => {
  test('forged reports plant nothing: back goes where the view has been, and no frame ever gets the app origin', async ({
    page,
  }) => {
    // The forger is the article's second page, so the view has an entry to go back to.
    await serveAppPage(page, `${articleDir}/detail.html`, fixturePage('forged-history.html'));
    await serveAppPage(page, `${articleDir}/escape.html`, fixturePage('escape.html'));
    await openDashboard(page);
    await page.getByRole('button', { name: firstArticle }).click();
    await view(page).locator('#link-relative').click();
    await expect(view(page).locator('body[data-done="true"]')).toBeVisible();

    await page.getByRole('button', { name: 'Back' }).click();
    // The view goes back to the first document (the forger may still send its frame to its escape page
    // as it unloads: the frame keeps its sandbox, so that page runs with an opaque origin too).
    await expect(view(page).locator('#link-relative, #escape')).toBeVisible();
    await expect(page.locator('iframe[sandbox*="allow-same-origin"]')).toHaveCount(0);
    await page.clock.runFor(1500);
    await expectNoEscape(page);
    // Back leaves the screen: at once, or after the escape page if the forger's own navigation came
    // last and the view saw it load (then it is an entry of the view's, in the same sandbox).
    const home = page.getByRole('button', { name: firstArticle });
    await page.getByRole('button', { name: 'Back' }).click();
    const left = await home.waitFor({ timeout: 3000 }).then(
      () => true,
      () => false,
    );
    if (!left) {
      await expect(view(page).locator('#escape')).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).click();
    }
    await expect(home).toBeVisible();
    await expectNoEscape(page);
  });

  test('a remote page that sends its frame to one of the app files is refused, and the error page shows', async ({
    page,
  }) => {
    const requests: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/escape.html')) requests.push(request.url());
    });
    await serveAppPage(page, `${articleDir}/escape.html`, fixturePage('escape.html'));
    await openDashboard(page);
    await page.route('https://brightfold.example.com/**', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: fixturePage('remote-to-app.html').replace('__TO__', firstArticleUrl(page, 'escape.html')),
      }),
    );
    await page.getByRole('button', { name: firstArticle }).click();
    await page.getByRole('button', { name: 'About' }).click();
    await page.getByRole('button', { name: 'Terms & Conditions' }).click();
    const terms = page.frameLocator('iframe[title="Terms & Conditions"]');
    await expect(terms.locator('#error-page')).toBeVisible();
    expect(requests).toEqual([]);
    await expectNoEscape(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('VERSION 2.0.7 / 1.0.0')).toBeVisible();
  });
});

test('a terms host that redirects its first answer to one of the app files is refused, and the error page shows', async ({
  page,
}) => {
  // (The view's reachability check of the terms page follows the redirect too; it loads nothing.)
  const requests: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/escape.html') && request.resourceType() === 'document')
      requests.push(request.url());
  });
  await serveAppPage(page, `${articleDir}/escape.html`, fixturePage('escape.html'));
  await openDashboard(page);
  await page.route('https://brightfold.example.com/**', (route) =>
    route.fulfill({ status: 302, headers: { location: firstArticleUrl(page, 'escape.html') } }),
  );
  await page.getByRole('button', { name: firstArticle }).click();
  await page.getByRole('button', { name: 'About' }).click();
  await page.getByRole('button', { name: 'Terms & Conditions' }).click();
  await expect(page.frameLocator('iframe[title="Terms & Conditions"]').locator('#error-page')).toBeVisible();
  expect(requests).toEqual([]);
  await expectNoEscape(page);
});

test.describe('offers a page makes by script', () => {
  const otherArticles = ['Menyiapkan Rumah untuk Kucing Baru', 'Vaksinasi dan Jadwal ke Dokter Hewan'];

  async function openOffersArticle(
    page: Page,
    takingFocus = false,
    settings: Record<string, unknown> = {},
  ): Promise<() => Promise<string[]>> {
    const launches = await recordLaunches(page);
    const html = fixturePage('offers.html');
    await serveAppPage(
      page,
      `${articleDir}/index.html`,
      takingFocus ? html.replace('const taking = false;', 'const taking = true;') : html,
    );
    await openDashboard(page, { settings });
    await page.getByRole('button', { name: firstArticle }).click();
    await expect(view(page).locator('#offers')).toBeVisible();
    return launches;
  }

  const sent = (page: Page) => view(page).locator('body').getAttribute('data-sent').then(Number);

  test('open nothing and launch nothing without a tap, however many come', async ({ page }) => {
    // With a launcher that fails, a forged web link that got through would end in a crash report
    // carrying the page's text (the test fails on any).
    const launches = await openOffersArticle(page, false, { launcher: 'none' });
    await expect.poll(() => sent(page)).toBeGreaterThan(40);
    for (const title of otherArticles) await expect(page.locator(`iframe[title="${title}"]`)).toHaveCount(0);
    expect(await launches()).toEqual([]);
  });

  test('one tap is one navigation, and a covered page is not heard', async ({ page }) => {
    const launches = await openOffersArticle(page);
    // A mouse's press already gives the tap's activation and focus, and its click comes a moment later:
    // an offer the page's timer made in between would be the page's answer to the tap (as a script's
    // own click handler may give), not the link's. Page time stands still for the tap, from a moment ahead
    // (the clock runs on while the page is asked for it).
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2000);
    await view(page).locator('#tapped').click();
    await page.clock.resume();
    await expect(page.locator(`iframe[title="${otherArticles[0]}"]`)).toHaveCount(1);
    // The page under the new screen goes on offering.
    const before = await sent(page);
    await expect.poll(() => sent(page)).toBeGreaterThan(before + 20);
    await expect(page.locator(`iframe[title="${otherArticles[1]}"]`)).toHaveCount(0);
    // Back on top, it still has no tap to answer.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator(`iframe[title="${otherArticles[0]}"]`)).toHaveCount(0);
    const again = await sent(page);
    await expect.poll(() => sent(page)).toBeGreaterThan(again + 20);
    await expect(page.locator(`iframe[title="${otherArticles[1]}"]`)).toHaveCount(0);
    expect(await launches()).toEqual([]);
  });

  test('taking focus by script does not stand in for a tap', async ({ page }) => {
    const launches = await openOffersArticle(page, true);
    // The page starts 6 s after it showed, once the activation of the last input has run out. The test
    // keeps its hands off the page meanwhile: each look into it counts as input to the engine.
    await page.waitForTimeout(9000);
    await expect(page.locator(`iframe[title="${otherArticles[1]}"]`)).toHaveCount(0);
    expect(await launches()).toEqual([]);
    expect(await sent(page)).toBeGreaterThan(20);
  });
});

test.describe("an article's content policy", () => {
  test('keeps it to the app: no other host reached, a <base> elsewhere ignored', async ({ page }) => {
    const launches = await recordLaunches(page);
    const reached = await requestsTo(page, 'evil.example.com');
    await serveAppPage(page, `${articleDir}/index.html`, fixturePage('outside.html'));
    await openDashboard(page);
    await page.getByRole('button', { name: firstArticle }).click();
    await expect(view(page).locator('body[data-done="true"]')).toBeVisible();
    // Its relative link is its own folder's page, not the base's host.
    await view(page).locator('#relative').click();
    await expect(view(page).locator('#detail-title')).toBeVisible();
    await page.clock.runFor(500);
    expect(reached).toEqual([]);
    expect(await launches()).toEqual([]);
  });

  test('a navigation it starts by script in a form the build cannot rewrite, that the policy refuses, shows the error page', async ({
    page,
  }) => {
    await serveAppPage(page, `${articleDir}/index.html`, fixturePage('outside.html'));
    await openDashboard(page);
    await page.getByRole('button', { name: firstArticle }).click();
    await view(page).locator('#go-away').click();
    await page.clock.runFor(1500);
    await expect(view(page).locator('#error-page')).toBeVisible();
  });
});

test.describe('documents that hope to run without the article policy', () => {
  const leak = fixturePage('leak.js');
  const raw: Record<string, [string, string]> = {
    'picture.svg': [
      'image/svg+xml',
      `<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><script><![CDATA[${leak}]]></script></svg>`,
    ],
    'page.xhtml': [
      'application/xhtml+xml',
      `<?xml version="1.0"?><html xmlns="http://www.w3.org/1999/xhtml"><head><title>x</title></head><body><script><![CDATA[${leak}]]></script></body></html>`,
    ],
  };
  const treated: Record<string, string> = {
    'marker.html': `<!doctype html><p id="page">Our pages carry data-webview-bridge tags</p><script>${leak}</script>`,
    'comment.html': `<!-- <head> --><head><title>x</title></head><body><p id="page">x</p><script>${leak}</script></body>`,
  };

  async function openBypasses(page: Page): Promise<string[]> {
    const reached = await requestsTo(page, 'evil.example.com');
    await serveAppPage(page, `${articleDir}/index.html`, fixturePage('bypasses.html'));
    for (const [file, html] of Object.entries(treated))
      await serveAppPage(page, `${articleDir}/${file}`, html);
    for (const [file, [contentType, body]] of Object.entries(raw)) {
      await page.route(`**/${articleDir}/${file}`, (route) =>
        route.fulfill({ status: 200, contentType, body }),
      );
    }
    await openDashboard(page);
    await page.getByRole('button', { name: firstArticle }).click();
    await expect(view(page).locator('#bypasses')).toBeVisible();
    return reached;
  }

  for (const link of ['to-svg', 'to-xhtml']) {
    test(`${link}: the view does not show it, and shows its error page`, async ({ page }) => {
      const reached = await openBypasses(page);
      await view(page).locator(`#${link}`).click();
      await expect(view(page).locator('#error-page')).toBeVisible();
      await page.clock.runFor(500);
      expect(reached).toEqual([]);
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(view(page).locator('#bypasses')).toBeVisible();
    });
  }

  for (const link of ['to-marker', 'to-comment']) {
    test(`${link}: it shows under the article policy, and sends nothing`, async ({ page }) => {
      const reached = await openBypasses(page);
      await view(page).locator(`#${link}`).click();
      await expect(view(page).locator('#page')).toBeVisible();
      await expect(view(page).locator('[data-done="true"]')).toHaveCount(1);
      await page.clock.runFor(500);
      expect(reached).toEqual([]);
    });
  }
});

test.describe('one tap, one action', () => {
  async function openOneTap(page: Page, fromStart: boolean): Promise<() => Promise<string[]>> {
    // The launcher records what it is asked and leaves the tap's activation in place, as a device's does.
    const launches = await recordLaunches(page);
    const html = fixturePage('one-tap.html');
    await serveAppPage(
      page,
      `${articleDir}/index.html`,
      fromStart ? html.replace('const fromStart = false;', 'const fromStart = true;') : html,
    );
    await openDashboard(page);
    await page.getByRole('button', { name: firstArticle }).click();
    await expect(view(page).locator('#one-tap')).toBeVisible();
    return launches;
  }

  test('a tap inside the view acts once, however much the page asks for after it', async ({ page }) => {
    const launches = await openOneTap(page, false);
    await view(page).locator('#tap-me').click();
    await expect(view(page).locator('body[data-done="true"]')).toHaveCount(1);
    expect(Number(await view(page).locator('body').getAttribute('data-sent'))).toBeGreaterThan(20);
    // The link's own launch, or (should the page's first burst come between the press and the click)
    // one of the page's: one, either way.
    expect(await launches()).toHaveLength(1);
  });

  test("taps outside the view (the card that opened it, the app bar) are never the page's", async ({
    page,
  }) => {
    const launches = await openOneTap(page, true);
    await page.locator('header').click({ position: { x: 200, y: 20 } });
    await expect(view(page).locator('body[data-done="true"]')).toHaveCount(1);
    expect(await launches()).toEqual([]);
  });
});

test.describe('back always leaves', () => {
  const home = (page: Page) => page.getByRole('button', { name: firstArticle });
  const presses: [string, (page: Page) => Promise<unknown>][] = [
    ["the app bar's arrow", (page) => page.getByRole('button', { name: 'Back' }).click()],
    ['the system back key', (page) => page.evaluate(() => window.__simulator?.pressBack())],
  ];

  /** Presses back until the screen has closed; the presses it took. */
  async function pressesToLeave(page: Page, press: (page: Page) => Promise<unknown>): Promise<number> {
    for (let count = 1; count <= 4; count++) {
      await press(page);
      const left = await home(page)
        .waitFor({ timeout: 3000 })
        .then(
          () => true,
          () => false,
        );
      if (left) return count;
    }
    return Infinity;
  }

  for (const native of [false, true]) {
    for (const [name, press] of presses) {
      test(`a page that moves itself on ${native ? 'in a way the build cannot rewrite' : 'through location'} is left with ${name}`, async ({
        page,
      }) => {
        const html = fixturePage('forward.html');
        await serveAppPage(
          page,
          `${articleDir}/detail.html`,
          native ? html.replace('const native = false;', 'const native = true;') : html,
          { anyQuery: true },
        );
        await openDashboard(page);
        await home(page).click();
        // The one entry the user makes by tapping.
        await view(page).locator('#link-relative').click();
        await expect(view(page).locator('#forward')).toBeVisible();
        if (native) {
          await expect
            .poll(async () => Number(await view(page).locator('body').getAttribute('data-n')))
            .toBeGreaterThan(3);
        } else {
          // Without a tap, its script's navigation is dropped.
          await page.clock.runFor(300);
          await expect(view(page).locator('body')).toHaveAttribute('data-n', '0');
        }
        // Back over the user's one entry, and once more to leave the screen.
        expect(await pressesToLeave(page, press)).toBeLessThanOrEqual(2);
      });
    }
  }

  test('a page that forges reports and rewrites itself files nothing: back leaves it', async ({ page }) => {
    await serveAppPage(page, `${articleDir}/detail.html`, fixturePage('reopened.html'));
    await openDashboard(page);
    await home(page).click();
    await view(page).locator('#link-relative').click();
    await expect(view(page).locator('#reopened, #error-page')).toBeVisible();
    await page.clock.runFor(1500);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(view(page).locator('#link-relative')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(home(page)).toBeVisible();
  });
});
