// A long article for the benchmark: about 1 MB of this app's article text (its paragraphs, lists,
// tips and tables, taken from the generated article pages and repeated), with 200 pictures spread
// evenly through it, each its own file (copies of the card pictures), as a builder would write a very
// long guide. Styles as the app's articles have them: no script, no outside resource.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const longArticleBytes = 1024 * 1024;
export const longArticlePictures = 200;

const blockPattern = /<(p|ul|ol|table|div class="tip[^"]*")[\s>][\s\S]*?<\/(p|ul|ol|table|div)>/g;

/**
 * The article pages' text blocks and their head (styles), read from the app's own article files.
 * @param {string} assetsDir
 * @param {readonly string[]} articlePaths
 */
function sourceBlocks(assetsDir, articlePaths) {
  /** @type {string[]} */
  const blocks = [];
  let head = '';
  for (const path of articlePaths) {
    const html = readFileSync(join(assetsDir, path), 'utf8');
    head ||= html.slice(0, html.indexOf('</head>'));
    const main = html.slice(html.indexOf('<main'), html.indexOf('</main>'));
    const withoutLinks = main.replace(/<section class="links"[\s\S]*?<\/section>/g, '');
    for (const match of withoutLinks.matchAll(blockPattern)) {
      if (!match[0].includes('<img') && !match[0].includes('<a ')) blocks.push(match[0]);
    }
  }
  if (blocks.length === 0 || !head) throw new Error('No article text to build the long article from');
  return { head, blocks };
}

/**
 * Writes the long article into `<assetsDir>/<dir>/`: `index.html` and `picture_001.png`... Answers its
 * files' paths relative to `assetsDir` and its size.
 * @param {string} assetsDir
 * @param {string} dir
 * @param {string} title
 * @param {{ articlePaths: readonly string[], picturePaths: readonly string[] }} sources
 */
export function writeLongArticle(assetsDir, dir, title, { articlePaths, picturePaths }) {
  const { head, blocks } = sourceBlocks(assetsDir, articlePaths);
  const folder = join(assetsDir, dir);
  mkdirSync(folder, { recursive: true });
  if (picturePaths.length === 0) throw new Error('No picture to put into the long article');
  const pictures = [];
  for (let i = 0; i < longArticlePictures; i += 1) {
    const name = `picture_${String(i + 1).padStart(3, '0')}.png`;
    copyFileSync(join(assetsDir, picturePaths[i % picturePaths.length] ?? ''), join(folder, name));
    pictures.push(name);
  }
  const textPerPicture = longArticleBytes / longArticlePictures;
  const opening = `<main class="article">\n<h1>${title}</h1>\n`;
  const parts = [opening];
  let length = opening.length;
  let sinceFigure = 0;
  let placed = 0;
  for (let i = 0; length < longArticleBytes || placed < longArticlePictures; i += 1) {
    let part = blocks[i % blocks.length] ?? '';
    if (i % 6 === 0) part = `<h2>Bagian ${i / 6 + 1}</h2>\n${part}`;
    if (sinceFigure >= textPerPicture && placed < longArticlePictures) {
      part += `\n<figure class="hero"><img src="${pictures[placed]}" alt="Gambar ${placed + 1}" width="1000" height="500"></figure>`;
      placed += 1;
      sinceFigure = 0;
    }
    parts.push(`${part}\n`);
    length += part.length + 1;
    sinceFigure += part.length + 1;
  }
  const html = `${head.replace(/<title>[\s\S]*?<\/title>/, `<title>${title}</title>`)}</head>\n<body>\n${parts.join('')}</main>\n</body>\n</html>\n`;
  writeFileSync(join(folder, 'index.html'), html);
  return {
    htmlAsset: join(dir, 'index.html'),
    picture: join(dir, pictures[0] ?? ''),
    bytes: Buffer.byteLength(html),
    pictures: pictures.length,
  };
}
