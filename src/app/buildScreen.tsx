import type { ReactNode } from 'react';
import type { AboutConfig, CustomPageConfig, DashboardConfig, ScreenEntry } from '../config/CatalogueRecords';
import { lazyView } from './lazyView';

// Each kind of screen is a chunk of its own, loaded when first drawn or preloaded after the first
// paint (`preloadScreens`): the start draws the splash and needs none of them.
const screens = {
  customPage: lazyView<{ page: CustomPageConfig }>(() =>
    import('../screens/customPage/CustomPageScreen').then((m) => m.CustomPageScreen),
  ),
  dashboard: lazyView<{ page: DashboardConfig }>(() =>
    import('./DashboardWithWarmUp').then((m) => m.DashboardWithWarmUp),
  ),
  about: lazyView<{ page: AboutConfig }>(() =>
    import('../screens/about/AboutScreen').then((m) => m.AboutScreen),
  ),
};

export type ScreenKind = keyof typeof screens;

/** Starts loading the code of these kinds of screen; resolves when done (a failure shows when drawn). */
export function preloadScreens(kinds: Iterable<ScreenKind>): Promise<void> {
  return Promise.all([...new Set(kinds)].map((kind) => screens[kind].preload())).then(() => undefined);
}

/**
 * The screen of a catalogue entry, by the kind of its page. Routes are unique in a catalogue (the
 * parser rejects duplicates), so the entry is the one its route names.
 */
export function buildScreen(entry: ScreenEntry): ReactNode {
  const { page } = entry;
  switch (page.kind) {
    case 'customPage':
      return screens.customPage.element({ page });
    case 'dashboard':
      return screens.dashboard.element({ page });
    case 'about':
      return screens.about.element({ page });
  }
}
