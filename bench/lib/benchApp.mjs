// The bench copy of this app: its catalogue made searchable, with a generated long article (about 1 MB
// and 200 pictures) whose card comes first on the dashboard. Its assets folder links this app's files
// one by one and holds the long article's own.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { withArticle } from './bigCatalogue.mjs';
import { writeLongArticle } from './longArticle.mjs';

export const longArticleTitle = 'Panduan Lengkap dalam Satu Halaman';

/**
 * Writes the bench copy under `.bench/catalogue-app/`; answers its catalogue file and the long article.
 * @param {string} root
 * @param {import('./bigCatalogue.mjs').Catalogue} catalogue
 */
export function writeBenchApp(root, catalogue) {
  const dir = join(root, '.bench', 'catalogue-app');
  rmSync(dir, { recursive: true, force: true });
  const assets = join(dir, 'assets');
  const downloaded = join(assets, 'downloaded_assets');
  mkdirSync(downloaded, { recursive: true });
  const ownAssets = join(root, 'assets');
  for (const name of readdirSync(join(ownAssets, 'downloaded_assets'))) {
    symlinkSync(join(ownAssets, 'downloaded_assets', name), join(downloaded, name));
  }
  if (existsSync(join(ownAssets, 'error_page.html'))) {
    symlinkSync(join(ownAssets, 'error_page.html'), join(assets, 'error_page.html'));
  }
  const articles = catalogue.screens.filter((s) => s.page.kind === 'customPage');
  const route = `custompage_1800000000_${createHash('sha1').update('long article').digest('hex').slice(0, 10)}`;
  const long = writeLongArticle(assets, `downloaded_assets/${route}`, longArticleTitle, {
    articlePaths: articles.flatMap((s) => (s.page.htmlAsset ? [s.page.htmlAsset] : [])),
    picturePaths: articles.flatMap((s) => Object.values(s.cards ?? {}).map((card) => card.image)),
  });
  const file = join(dir, 'app.catalogue.json');
  const app = withArticle(catalogue, {
    route: `/${route}`,
    title: longArticleTitle,
    htmlAsset: long.htmlAsset,
    picture: long.picture,
  });
  writeFileSync(file, JSON.stringify(app));
  return { dir, file, article: { title: longArticleTitle, articlePath: long.htmlAsset }, long };
}
