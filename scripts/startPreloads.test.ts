/*
 * Checks which files are preloaded for the app's start, using small hand-made inputs instead of a
 * real build. One test walks a bundle's import graph from its entry; the other turns a dashboard's
 * card styles into font faces and then matches those faces to file names.
 */
import { describe, expect, it } from 'vitest';
import { testAppConfig } from '../src/testing/testAppConfig';
import { fontFileOf, homeScreenFonts, startChunks } from './startPreloads';

const chunk = (fileName: string, imports: string[] = [], dynamicImports: string[] = [], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  isEntry,
  imports,
  dynamicImports,
});

describe('start preloads', () => {
  it("preloads the start the entry imports later and the start's own imports, not what the start loads later", () => {
    // The walk begins at start.js, the entry's dynamic import, and adds react.js. The import back
    // to index.js is dropped because that is the entry, and article.js is left out because only
    // static imports are followed.
    const bundle = {
      'index.js': chunk('index.js', [], ['start.js'], true),
      'start.js': chunk('start.js', ['react.js', 'index.js'], ['article.js']),
      'react.js': chunk('react.js'),
      'article.js': chunk('article.js', ['react.js']),
      'font.woff2': { type: 'asset' as const, fileName: 'font.woff2' },
    };
    expect(startChunks(bundle)).toEqual(['start.js', 'react.js']);
  });

  it("finds the home dashboard's card fonts among the bundled files", () => {
    // Both cards of the test dashboard have the same italic Lato title and no subtitle style.
    expect(homeScreenFonts(testAppConfig())).toEqual([{ family: 'Lato', weight: 700, italic: true }]);
    expect(homeScreenFonts(testAppConfig({ homeRoute: '/about' }))).toEqual([]);
    const files = [
      '_app/lato-latin-700-italic-abc.woff',
      '_app/lato-latin-700-italic-abc.woff2',
      '_app/lato-latin-700-normal-def.woff2',
      '_app/roboto-latin-400-normal-xyz.woff2',
    ];
    // The .woff file comes first and shares the stem, so this also proves the extension is
    // checked.
    expect(fontFileOf({ family: 'Lato', weight: 700, italic: true }, files)).toBe(files[1]);
    expect(fontFileOf({ family: 'Lato', weight: 700, italic: false }, files)).toBe(files[2]);
    expect(fontFileOf({ family: 'Lato', weight: 300, italic: false }, files)).toBeUndefined();
  });
});
