/*
 * Runs the dashboard from configuration to tapped or failing cards inside a test navigator.
 * `threeArticles` builds the configuration, `renderDashboard` mounts the screen and returns
 * readers for its tiles, and the tests compare what is shown with the resolved list cached on the
 * dashboard's page. A removal must change one mounted grid only, so several tests unmount and
 * render again with the same configuration. The last group calls `resolveDashboardItems` directly
 * for slots that cannot be resolved.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../../config/AppConfig';
import type { DashboardConfig } from '../../config/CatalogueRecords';
import type { RouteBuilder } from '../../navigation/RouteEntry';
import { colorSchemeJson } from '../../testing/catalogueJson';
import {
  aboutScreen,
  adSlot,
  ARTICLE_1,
  ARTICLE_2,
  articleRoute,
  customPageScreen,
  DASHBOARD,
  dashboardScreen,
  type JsonObject,
  nativeAdKey,
  slot,
} from '../../testing/catalogueScreens';
import { renderInApp } from '../../testing/renderInApp';
import { pageAt, testAppConfig } from '../../testing/testAppConfig';
import { DashboardScreen } from './DashboardScreen';
import { resolveDashboardItems } from './resolveDashboardItems';

// Native slots: none (as in this build), or a test slot whose button reports a failed ad.
const ads = vi.hoisted(() => ({ failingSlots: false }));
// Vitest moves this call above the imports, so the factory can use only a variable made by
// `vi.hoisted`. The flag is read when a card mounts, because the card picks its slot once; set it
// before rendering.
vi.mock('../../ads/pickNative', () => ({
  pickNative: (_dashboard: unknown, onFailed: () => void) =>
    ads.failingSlots
      ? {
          render: () => (
            <button type="button" onClick={onFailed}>
              Fail ad
            </button>
          ),
        }
      : undefined,
}));

beforeEach(() => {
  ads.failingSlots = false;
});

const ARTICLE_3 = articleRoute(3);

/** Three articles on a dashboard of ads and cards: ad, Article 1, Article 2, ad, Article 3, ad. */
function threeArticles(nativeAdCard: JsonObject = {}): AppConfig {
  // The order of the slots, not of the screens, decides the order of the cards.
  return testAppConfig({
    screens: [
      customPageScreen(ARTICLE_1),
      customPageScreen(ARTICLE_2),
      customPageScreen(ARTICLE_3),
      dashboardScreen(
        [
          adSlot(nativeAdKey(1)),
          slot(ARTICLE_1),
          slot(ARTICLE_2),
          adSlot(nativeAdKey(2)),
          slot(ARTICLE_3),
          adSlot(nativeAdKey(3)),
        ],
        {},
        nativeAdCard,
      ),
      aboutScreen(),
    ],
  });
}
const threeArticlesOrder = ['ad', 'Article 1', 'Article 2', 'ad', 'Article 3', 'ad'];

/** The dashboard as the home route of a navigator whose page routes show a stand-in. */
function renderDashboard(config: AppConfig) {
  const dashboard = pageAt(config, DASHBOARD, 'dashboard');
  // Article routes get a one-line page, so a test can tell which one opened without mounting a web
  // view.
  const routes: Record<string, RouteBuilder> = {};
  for (const { page } of config.screens) {
    if (page.kind === 'customPage') routes[page.route] = () => <p>Opened {page.title}</p>;
  }
  const view = renderInApp(<DashboardScreen page={dashboard} />, { config, route: DASHBOARD, routes });
  // Queried anew on each call, so `shown()` follows removals instead of keeping detached tiles.
  const tiles = () => [...view.container.querySelectorAll<HTMLElement>('[data-item]')];
  /** Each tile as "ad" or its card button's name. */
  const shown = () =>
    tiles().map((tile) =>
      tile.dataset.item === 'nativeAd' ? 'ad' : within(tile).getByRole('button').getAttribute('aria-label'),
    );
  return { ...view, dashboard, tiles, shown };
}

describe('DashboardScreen', () => {
  it('shows the slots in configured order, each page card a button named by its title', () => {
    const { shown, tiles } = renderDashboard(threeArticles());
    expect(shown()).toEqual(threeArticlesOrder);
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      'Article 1',
      'Article 2',
      'Article 3',
    ]);

    // Decorative pictures at their catalogue paths; the first screen (two tiles in jsdom) loads at once.
    const pictures = tiles().map((tile) => tile.querySelector('img'));
    // jsdom's window is 1024 by 768, so a cell is 512 px high and the screen holds 768 / 512 = 1.5
    // of them. Tiles of 2 by 1 cells start at 0, 1 and 2; the first two lie below 1.5 and load
    // eagerly.
    expect(pictures.map((picture) => picture?.getAttribute('loading'))).toEqual([
      'eager',
      'eager',
      'lazy',
      'lazy',
      'lazy',
      'lazy',
    ]);
    expect(pictures[0]).toHaveAttribute('alt', '');
    expect(pictures[4]).toHaveAttribute('decoding', 'async');
    expect(pictures[4]?.getAttribute('src')).toBe(
      '/downloaded_assets/custompage_1700000000_0000000003/picture.png',
    );
  });

  it('opens the tapped card’s page once the gate lets it through', async () => {
    const { navigator } = renderDashboard(testAppConfig());
    await userEvent.click(screen.getByRole('button', { name: 'Article 2' }));
    expect(await screen.findByText('Opened Article 2')).toBeInTheDocument();
    // The dashboard stays beneath the opened article, so back can return to it.
    expect(navigator.routes.map((route) => route.name)).toEqual([DASHBOARD, ARTICLE_2]);
  });

  it('resolves the cards once: a new dashboard reuses the same list and card objects', () => {
    const first = renderDashboard(threeArticles());
    const resolved = first.dashboard.resolvedItems.value;
    expect(resolved).toHaveLength(6);
    first.unmount();

    const second = renderDashboard(first.config);
    // `toBe` compares identity: an equal list resolved again would fail here.
    expect(second.dashboard.resolvedItems.value).toBe(resolved);
    expect(resolveDashboardItems(second.dashboard, second.config)).toBe(resolved);
    expect(second.shown()).toEqual(threeArticlesOrder);
  });

  it('uses the theme’s on-surface colour for a card without a title style', () => {
    const config = testAppConfig({
      colorScheme: colorSchemeJson({ onSurface: 'FF00FF00' }),
      screens: [
        customPageScreen(ARTICLE_1, { title: 'Plain' }, { titleStyle: null }),
        customPageScreen(ARTICLE_2, { title: 'Styled' }),
        dashboardScreen([slot(ARTICLE_1), slot(ARTICLE_2)]),
      ],
    });
    renderDashboard(config);
    const title = (name: string) => within(screen.getByRole('button', { name })).getByText(name);
    // The colour is written alpha first, so `FF00FF00` is opaque green. The styled card keeps its
    // own white and ignores the theme.
    expect(title('Plain')).toHaveStyle({ color: 'rgb(0, 255, 0)', fontSize: '20px' });
    expect(title('Styled')).toHaveStyle({
      color: 'rgb(255, 255, 255)',
      fontSize: '16px',
      fontStyle: 'italic',
    });
  });
});

describe('a native-ad card whose ad fails', () => {
  const failButtons = () => screen.getAllByText('Fail ad');

  // Runs after the outer `beforeEach`, which has just cleared the flag.
  beforeEach(() => {
    ads.failingSlots = true;
  });

  it('leaves this grid, the others stay, and a new dashboard shows it again', async () => {
    // Ad tiles half as high as page tiles, so a tile list out of step with the cards shows.
    const first = renderDashboard(threeArticles({ tile: { cellsAcross: 2, cellsDown: 0.5 } }));
    expect(failButtons()).toHaveLength(3);

    // The first ad fails, then the one that was second.
    await userEvent.click(failButtons()[0]!);
    expect(first.shown()).toEqual(['Article 1', 'Article 2', 'ad', 'Article 3', 'ad']);
    // The first removal moved the remaining ads up, so index 0 is now the ad that was second.
    await userEvent.click(failButtons()[0]!);
    expect(first.shown()).toEqual(['Article 1', 'Article 2', 'Article 3', 'ad']);
    expect(failButtons()).toHaveLength(1);
    // The height comes from the tile list and the kind from the item list. Had only the items been
    // spliced, Article 1 would now have the first ad's ratio, `2 / 0.5`.
    for (const tile of first.tiles()) {
      expect(tile.style.aspectRatio).toBe(tile.dataset.item === 'nativeAd' ? '2 / 0.5' : '2 / 1');
    }
    // The grid removed cards from its own copy; the cached list still holds all six.
    expect(first.dashboard.resolvedItems.value).toHaveLength(6);
    first.unmount();

    const second = renderDashboard(first.config);
    expect(second.shown()).toEqual(threeArticlesOrder);
  });
});

describe('resolveDashboardItems', () => {
  it('leaves out a slot naming a missing card and fails on a slot naming no screen', () => {
    const config = testAppConfig();
    const dashboard = pageAt(config, DASHBOARD, 'dashboard');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Each call needs an empty cache of its own. With a shared one, the second call would return
    // the list stored by the first and never reach the slot that has to throw.
    const withItems = (items: DashboardConfig['items']): DashboardConfig => ({
      ...dashboard,
      items,
      resolvedItems: { value: undefined },
    });

    const [adRef, articleRef] = dashboard.items;
    // The screen exists and only the card key is unknown, which is the case that warns and goes
    // on.
    const missing = { screenRoute: DASHBOARD, cardKey: nativeAdKey(99) };
    const resolved = resolveDashboardItems(withItems([adRef!, missing, articleRef!]), config);
    expect(resolved.map((item) => item.kind)).toEqual(['nativeAd', 'content']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`has no card "${nativeAdKey(99)}"`));

    expect(() => resolveDashboardItems(withItems([{ screenRoute: '/gone', cardKey: 'x' }]), config)).toThrow(
      /No element/,
    );
  });
});
