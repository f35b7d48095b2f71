/*
 * Requests from the preview server every file the catalogue refers to and checks status and
 * content type, then checks the page's icon. The paths come from the catalogue itself, while fixed
 * counts catch entries that go missing from it.
 */
import { expect, test } from './fixtures';
import catalogue from '../src/config/catalogue/app.catalogue.json' with { type: 'json' };

/** Every asset path the catalogue names, plus the error page and the second article file. */
function assetPaths(): string[] {
  const paths = new Set<string>([
    'assets/error_page.html',
    catalogue.splash.image,
    catalogue.drawer.headerImage,
  ]);
  // Walks nested objects and arrays down to their strings; the set drops a path that occurs twice.
  const collect = (value: unknown): void => {
    if (typeof value === 'string' && value.startsWith('downloaded_assets/')) paths.add(value);
    else if (value && typeof value === 'object') Object.values(value).forEach(collect);
  };
  collect(catalogue.screens);
  paths.add('downloaded_assets/custompage_1624089211_429e375698/detail.html');
  return [...paths];
}

test('the preview serves every article, picture and the error page at its catalogue path', async ({
  request,
}) => {
  const paths = assetPaths();
  expect(paths.filter((p) => p.endsWith('/index.html'))).toHaveLength(15);
  expect(paths.filter((p) => /\.(png|jpg)$/.test(p))).toHaveLength(15 + 8 + 2);
  for (const path of paths) {
    const response = await request.get(`/${path}`);
    expect(response.status(), path).toBe(200);
    const type = response.headers()['content-type'] ?? '';
    expect(type, path).toContain(
      path.endsWith('.html') ? 'text/html' : path.endsWith('.png') ? 'image/png' : 'image/jpeg',
    );
  }
  // An unknown file must give 404: a server answering with a fallback page would make the 200s
  // above worthless.
  expect((await request.get('/downloaded_assets/custompage_1624089211_429e375698/none.html')).status()).toBe(
    404,
  );
});

test('the page names its icon, drawn in the app colours, so no request for /favicon.ico goes unanswered', async ({
  page,
}) => {
  await page.goto('/');
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  const icon = await page.request.get(href!);
  expect(icon.headers()['content-type']).toContain('image/svg+xml');
  // `slice(2)` drops the first two characters of the catalogue's colour, leaving what follows the
  // # sign.
  expect(await icon.text()).toContain(`fill="#${catalogue.colorScheme.surface.slice(2).toLowerCase()}"`);
});
