// Generated catalogues for the benchmark. A catalogue of many pages, for measuring how costs grow with
// a catalogue's size: this app's catalogue with its article pages repeated under new identifiers (same
// files and pictures) and the same dashboard. Both it and the bench copy of this app are searchable:
// every article has keywords from its title and a search action, so the search field can be typed
// into as in an app that offers it (this app's own catalogue has neither).

import { createHash } from 'node:crypto';

const hex10 = (/** @type {string} */ seed) => createHash('sha1').update(seed).digest('hex').slice(0, 10);

/**
 * @typedef {{ kind: string, title: string, route: string, keywords?: string[], menuActions?: string[], htmlAsset?: string }} Page
 * @typedef {{ image: string, title: string }} Card
 * @typedef {{ screenRoute: string, cardKey: string }} DashboardItem
 * @typedef {{ page: Page & { items?: DashboardItem[] }, cards: Record<string, Card> }} Screen
 * @typedef {{ screens: Screen[], homeRoute?: string }} Catalogue
 */

const keywordsOf = (/** @type {string} */ title) => title.toLowerCase().split(/\s+/).filter(Boolean);

/**
 * The catalogue with keywords from every article's title and a search action on every article page
 * (the dashboard has no app bar to carry one).
 * @template {Catalogue} C
 * @param {C} catalogue
 * @returns {C}
 */
export function searchable(catalogue) {
  return {
    ...catalogue,
    screens: catalogue.screens.map((screen) => {
      const { page } = screen;
      if (page.kind !== 'customPage') return screen;
      const actions = page.menuActions ?? [];
      const menuActions = actions.includes('search') ? actions : [...actions, 'search'];
      return { ...screen, page: { ...page, keywords: keywordsOf(page.title), menuActions } };
    }),
  };
}

/**
 * Returns a searchable copy of `catalogue` with `pageCount` pages in all (the dashboard and About
 * included).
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
      page: { ...source.page, route: `/${id}`, title },
      // The copies are reached by search and links, not from the dashboard: keep no cards.
      cards: {},
    });
  }
  return searchable({ ...catalogue, screens: [...articles, ...copies, ...others] });
}

/**
 * This app's catalogue, searchable, with one more article (`article`: its route, title, htmlAsset and
 * card picture) whose card comes first on the dashboard, so it can be tapped without scrolling. The
 * new article takes no part in the search (no keywords): the search finds what it finds in this app.
 * @template {Catalogue} C
 * @param {C} catalogue
 * @param {{ route: string, title: string, htmlAsset: string, picture: string }} article
 * @returns {C}
 */
export function withArticle(catalogue, article) {
  const app = searchable(catalogue);
  const homeRoute = app.homeRoute ?? '';
  const home = app.screens.find((s) => s.page.route === homeRoute);
  const template = app.screens.find((s) => s.page.kind === 'customPage' && s.cards[homeRoute]);
  const templateCard = template?.cards[homeRoute];
  if (!home || !template || !templateCard)
    throw new Error('The catalogue has no dashboard with an article card');
  const card = { ...templateCard, image: article.picture, title: article.title };
  const screen = {
    page: {
      ...template.page,
      route: article.route,
      title: article.title,
      keywords: [],
      htmlAsset: article.htmlAsset,
    },
    cards: { [homeRoute]: card },
  };
  const item = { screenRoute: article.route, cardKey: homeRoute };
  const dashboard = { ...home, page: { ...home.page, items: [item, ...(home.page.items ?? [])] } };
  const screens = app.screens.map((s) => (s === home ? dashboard : s));
  return { ...app, screens: [screen, ...screens] };
}
