import type { NavigationStyle } from '../../config/CatalogueRecords';
import type { AppBarAction } from './AppBarAction';

export type LeadingControl = 'back' | 'menu' | null;

/**
 * The app bar's leading control: none for "none"; otherwise the implied one, as the toolkit implies it:
 * the menu button when the screen has a side menu, else a back arrow when a screen lies below.
 */
export function leadingControl(
  navigationStyle: NavigationStyle,
  canPop: boolean,
  hasSideMenu: boolean,
): LeadingControl {
  if (navigationStyle === 'none') return null;
  if (hasSideMenu) return 'menu';
  return canPop ? 'back' : null;
}

/** The side menu is attached only for the "drawer" style. */
export function hasSideMenu(navigationStyle: NavigationStyle): boolean {
  return navigationStyle === 'drawer';
}

/** Fewer than 4 actions: all as icon buttons; 4 or more: 2 buttons and the rest in an overflow menu. */
export function splitActions<T extends AppBarAction>(
  actions: readonly T[],
): { buttons: readonly T[]; overflow: readonly T[] } {
  if (actions.length < 4) return { buttons: actions, overflow: [] };
  return { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}
