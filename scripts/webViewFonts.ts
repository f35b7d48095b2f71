// The app's Roboto for the documents of the web view, which run with an opaque origin and so cannot
// load the app's font files (fonts need CORS): a stylesheet whose font faces carry the files inline.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

/** The weights the articles draw: body text, medium links, bold headings and strong text. */
const robotoWeights = [400, 500, 700];

/** The stylesheet that makes the app's Roboto available to a document of any origin. */
export function webViewFontsCss(): string {
  const require = createRequire(import.meta.url);
  const files = join(dirname(require.resolve('@fontsource/roboto/package.json')), 'files');
  return robotoWeights
    .map((weight) => {
      const data = readFileSync(join(files, `roboto-latin-${weight}-normal.woff2`)).toString('base64');
      return (
        `@font-face{font-family:Roboto;font-style:normal;font-weight:${weight};font-display:swap;` +
        `src:url(data:font/woff2;base64,${data}) format("woff2");` +
        'unicode-range:U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,' +
        'U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD}'
      );
    })
    .join('');
}
