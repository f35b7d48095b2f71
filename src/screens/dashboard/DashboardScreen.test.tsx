import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../navigation/Navigator';
import { NavigatorHost } from '../../navigation/NavigatorHost';
import type { RouteBuilder } from '../../navigation/RouteEntry';
import type { AppConfig } from '../../config/AppConfig';
import { buildAppConfig } from '../../config/buildAppConfig';
import type { DashboardConfig } from '../../config/CatalogueRecords';
import catalogue from '../../config/catalogue/app.catalogue.json';
import { parseCatalogue } from '../../config/catalogue/parseCatalogue';
import { createFakePlatform } from '../../platform/testing/createFakePlatform';
import { AppConfigProvider } from '../AppConfigContext';
import { ScreenServicesProvider, screenServicesOf } from '../ScreenServices';
import { DashboardScreen } from './DashboardScreen';
import { resolveDashboardItems } from './resolveDashboardItems';

// Native slots: none (as in this build), or a test slot whose button reports a failed ad.
const ads = vi.hoisted(() => ({ failingSlots: false }));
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

type Json = Record<string, unknown>;
const at = (value: unknown, ...keys: (string | number)[]): Json =>
  keys.reduce<unknown>((v, k) => (v as Record<string | number, unknown>)[k], value) as Json;
const DASHBOARD_ENTRY = 15;
const DASHBOARD_ROUTE = '/dashboard_1624088692_8681c3cb6c';

/** This app's catalogue with an edit applied. */
function catalogueWith(edit: (json: Json) => void): AppConfig {
  const json = structuredClone(catalogue) as Json;
  edit(json);
  return parseCatalogue(json);
}

function dashboardOf(config: AppConfig): DashboardConfig {
  const page = config.entryByRoute.get(config.homeRoute)?.page;
  if (page?.kind !== 'dashboard') throw new Error('the home route is not a dashboard');
  return page;
}

const titlesOf = (config: AppConfig) =>
  config.screens.flatMap((entry) => (entry.page.kind === 'customPage' ? [entry.page.title] : []));

/** The dashboard as the home route of a navigator whose page routes show a stand-in. */
function renderDashboard(config: AppConfig = buildAppConfig()) {
  const dashboard = dashboardOf(config);
  const routes = new Map<string, RouteBuilder>([
    [dashboard.route, () => <DashboardScreen page={dashboard} />],
  ]);
  for (const entry of config.screens) {
    const { page } = entry;
    if (page.kind === 'customPage') routes.set(page.route, () => <p>Opened {page.title}</p>);
  }
  const navigator = new Navigator({ routes, initialRoute: dashboard.route });
  const view = render(
    <AppConfigProvider config={config}>
      <ScreenServicesProvider services={screenServicesOf(createFakePlatform())}>
        <NavigatorHost navigator={navigator} />
      </ScreenServicesProvider>
    </AppConfigProvider>,
  );
  const tiles = () => [...view.container.querySelectorAll<HTMLElement>('[data-item]')];
  /** Each tile as "ad" or its card button's name. */
  const shown = () =>
    tiles().map((tile) =>
      tile.dataset.item === 'nativeAd' ? 'ad' : within(tile).getByRole('button').getAttribute('aria-label'),
    );
  return { config, dashboard, navigator, view, tiles, shown };
}

/** An ad slot before every two pages: ad, page, page, ad, ..., ad, page. */
function expectedOrder(titles: readonly string[]): string[] {
  return titles.flatMap((title, i) => (i % 2 === 0 ? ['ad', title] : [title]));
}

describe('DashboardScreen', () => {
  it('shows the 23 slots in configured order, each page card a button named by its title', () => {
    const { config, shown, tiles } = renderDashboard();
    const titles = titlesOf(config);
    expect(shown()).toHaveLength(23);
    expect(shown()).toEqual(expectedOrder(titles));
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(titles);

    // Decorative pictures; the first screen loads at once, the rest lazily.
    const pictures = tiles().map((tile) => tile.querySelector('img'));
    expect(pictures[0]).toHaveAttribute('loading', 'eager');
    expect(pictures[0]).toHaveAttribute('alt', '');
    expect(pictures[22]).toHaveAttribute('loading', 'lazy');
    expect(pictures[22]).toHaveAttribute('decoding', 'async');
    expect(pictures[22]?.getAttribute('src')).toMatch(
      /^\/downloaded_assets\/custompage_\w+\/file_\d{13}\.(png|jpg)$/,
    );
  });

  it('opens the tapped card’s page once the gate lets it through', async () => {
    const { config, navigator } = renderDashboard();
    const title = titlesOf(config)[4]!;
    await userEvent.click(screen.getByRole('button', { name: title }));
    expect(await screen.findByText(`Opened ${title}`)).toBeInTheDocument();
    const page = config.screens[4]!.page;
    expect(navigator.routes.map((route) => route.name)).toEqual([DASHBOARD_ROUTE, page.route]);
  });

  it('resolves the cards once: a new dashboard reuses the same list and card objects', () => {
    const first = renderDashboard();
    const resolved = first.dashboard.resolvedItems.value;
    expect(resolved).toHaveLength(23);
    first.view.unmount();

    const second = renderDashboard(first.config);
    expect(second.dashboard.resolvedItems.value).toBe(resolved);
    expect(resolveDashboardItems(second.dashboard, second.config)).toBe(resolved);
    expect(second.shown()).toEqual(expectedOrder(titlesOf(first.config)));
  });

  it('uses the theme’s on-surface colour for a card without a title style', () => {
    const config = catalogueWith((json) => {
      at(json, 'colorScheme').onSurface = 'FF00FF00';
      delete at(json, 'screens', 0, 'cards', DASHBOARD_ROUTE).titleStyle;
    });
    renderDashboard(config);
    const [plain, styled] = titlesOf(config);
    const title = (name: string) => within(screen.getByRole('button', { name })).getByText(name);
    expect(title(plain!)).toHaveStyle({ color: 'rgb(0, 255, 0)', fontSize: '20px' });
    expect(title(styled!)).toHaveStyle({
      color: 'rgb(255, 255, 255)',
      fontSize: '16px',
      fontStyle: 'italic',
    });
  });
});

describe('a native-ad card whose ad fails', () => {
  // Ad tiles half as high as page tiles, so a tile list out of step with the cards shows.
  const config = () =>
    catalogueWith((json) => {
      for (const card of Object.values(at(json, 'screens', DASHBOARD_ENTRY, 'cards'))) {
        at(card, 'tile').cellsDown = 0.5;
      }
    });

  const failButtons = () => screen.getAllByText('Fail ad');

  beforeEach(() => {
    ads.failingSlots = true;
  });

  it('leaves this grid, the others stay, and a new dashboard shows it again', async () => {
    const first = renderDashboard(config());
    const expected = expectedOrder(titlesOf(first.config));
    expect(failButtons()).toHaveLength(8);

    // The first ad fails, then the one that was fourth in the list.
    await userEvent.click(failButtons()[0]!);
    expect(first.shown()).toEqual(expected.toSpliced(0, 1));
    await userEvent.click(failButtons()[0]!);
    expect(first.shown()).toEqual(expected.toSpliced(0, 1).toSpliced(2, 1));
    expect(failButtons()).toHaveLength(6);
    for (const tile of first.tiles()) {
      expect(tile.style.aspectRatio).toBe(tile.dataset.item === 'nativeAd' ? '2 / 0.5' : '2 / 1');
    }
    expect(first.dashboard.resolvedItems.value).toHaveLength(23);
    first.view.unmount();

    const second = renderDashboard(first.config);
    expect(second.shown()).toEqual(expected);
  });
});

describe('resolveDashboardItems', () => {
  it('leaves out a slot naming a missing card and fails on a slot naming no screen', () => {
    const config = buildAppConfig();
    const dashboard = dashboardOf(config);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const withItems = (items: DashboardConfig['items']): DashboardConfig => ({
      ...dashboard,
      items,
      resolvedItems: { value: undefined },
    });

    const [firstRef, secondRef] = dashboard.items;
    const missing = { screenRoute: DASHBOARD_ROUTE, cardKey: 'nativeadcard_0_0000000000' };
    const resolved = resolveDashboardItems(withItems([firstRef!, missing, secondRef!]), config);
    expect(resolved.map((item) => item.kind)).toEqual(['nativeAd', 'content']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('has no card "nativeadcard_0_0000000000"'));

    expect(() => resolveDashboardItems(withItems([{ screenRoute: '/gone', cardKey: 'x' }]), config)).toThrow(
      /No element/,
    );
  });
});
