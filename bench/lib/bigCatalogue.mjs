// A generated catalogue of many pages, for measuring how costs grow with a catalogue's size: this
// app's catalogue with its article pages repeated under new identifiers (same files and pictures),
// keywords from their titles so the search has something to match, and the same dashboard.
import { createHash } from 'node:crypto';

const hex10 = (/** @type {string} */ seed) => createHash('sha1').update(seed).digest('hex').slice(0, 10);

/**
 * @typedef {{ page: { kind: string, title: string, route: string, keywords?: string[] }, cards: object }} Screen
 * @typedef {{ screens: Screen[] }} Catalogue
 */

/**
 * Returns a copy of `catalogue` with `pageCount` pages in all (the dashboard and About included).
 * @template {Catalogue} C
 * @param {C} catalogue
 * @param {number} pageCount
 * @returns {C}
 */
export function bigCatalogue(catalogue, pageCount) {
  const articles = catalogue.screens.filter((s) => s.page.kind === 'customPage');
  const others = catalogue.screens.filter((s) => s.page.kind !== 'customPage');
  const extra = pageCount - catalogue.screens.length;
  const copies = [];
  for (let i = 0; i < extra; i += 1) {
    const source = articles[i % articles.length];
    if (!source) throw new Error('The catalogue has no article page to repeat');
    const id = `custompage_${1700000000 + i}_${hex10(`page ${i}`)}`;
    const title = `${source.page.title} ${Math.floor(i / articles.length) + 2}`;
    copies.push({
      page: {
        ...source.page,
        route: `/${id}`,
        title,
        keywords: title.toLowerCase().split(/\s+/),
      },
      // The copies are reached by search and links, not from the dashboard: keep no cards.
      cards: {},
    });
  }
  return { ...catalogue, screens: [...articles, ...copies, ...others] };
}
