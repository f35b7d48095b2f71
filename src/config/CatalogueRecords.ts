import type { Argb } from './color';
import type { TextStyleConfig } from './TextStyleConfig';
import type { ThemeConfig } from './ThemeConfig';

// The records of the content catalogue: screens, cards, dashboard slots and the side menu.

/** A glyph of an icon font: code point and family ("FontAwesome5", "FontAwesome5_Solid", ...). */
export interface Glyph {
  readonly codePoint: number;
  readonly fontFamily: string;
}

/** One configured app-bar action: the About action, or the action that opens the page search. */
export type AppBarActionConfig = { readonly kind: 'about' } | { readonly kind: 'search' };

/**
 * The app bar's leading control: a back control, the side menu, or neither. The catalogue may write
 * any other text (the About page stores "null"); it is read as "backButton".
 */
export type NavigationStyle = 'none' | 'drawer' | 'backButton';

/** Common part of every screen configuration. */
export interface PageConfig {
  readonly kind: 'customPage' | 'dashboard' | 'about';
  readonly route: string;
  readonly icon: Glyph;
  readonly title: string;
  readonly keywords: readonly string[];
  readonly navigationStyle: NavigationStyle;
  readonly showTitle: boolean;
  readonly menuActions: readonly AppBarActionConfig[];
  readonly theme: ThemeConfig | null;
  readonly bannerEnabled: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly nativePlacements: readonly string[] | null;
}

export interface CustomPageConfig extends PageConfig {
  readonly kind: 'customPage';
  readonly htmlAsset: string;
}

/** The one mutable slot of the catalogue: filled with the resolved dashboard items at first use. */
export interface ResolvedItemsCache {
  value: readonly DashboardItem[] | undefined;
}

export interface DashboardConfig extends PageConfig {
  readonly kind: 'dashboard';
  readonly items: readonly DashboardItemRef[];
  readonly resolvedItems: ResolvedItemsCache;
}

export interface AboutConfig extends PageConfig {
  readonly kind: 'about';
  readonly developerName: string;
  readonly websiteUrl: string;
  readonly message: string;
  readonly termsUrl: string;
  readonly contactEmail: string;
  readonly extraMenuActions: readonly AppBarActionConfig[] | null;
}

export interface DashboardItemRef {
  readonly screenRoute: string;
  readonly cardKey: string;
}

export type AnyPageConfig = CustomPageConfig | DashboardConfig | AboutConfig;

/** A tile of the dashboard grid: columns spanned and cell heights (a cell is half the grid width). */
export interface Tile {
  readonly cellsAcross: number;
  readonly cellsDown: number;
}

/** Left, top, right, bottom in logical pixels. */
export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface CardShape {
  readonly radius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
}

export interface DashboardCard {
  readonly kind: 'content';
  /** A key unique to this card, fixed for the life of the process. */
  readonly key: string;
  readonly cellsAcross: number;
  readonly cellsDown: number;
  readonly tile: Tile;
  readonly margin: Insets;
  readonly shape: CardShape;
  readonly backgroundColor: Argb;
  readonly image: string;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyleConfig | null;
  readonly subtitleStyle: TextStyleConfig | null;
  readonly overlayColor: Argb;
  readonly iconStyle: { readonly color: Argb; readonly opacity: number; readonly size: number };
  readonly page: CustomPageConfig;
}

export interface NativeAdCard {
  readonly kind: 'nativeAd';
  readonly key: string;
  readonly dashboard: DashboardConfig;
  readonly tile: Tile;
  readonly backgroundColor: Argb;
  readonly image: string;
  readonly shape: CardShape;
  readonly margin: Insets;
}

export type DashboardItem = DashboardCard | NativeAdCard;

/** A screen of the app: its page and the cards it owns, by key. */
export interface ScreenEntry {
  readonly cards: ReadonlyMap<string, DashboardItem>;
  readonly page: AnyPageConfig;
}

export interface DrawerItem {
  readonly kind: 'item';
  readonly page: AnyPageConfig;
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export interface DrawerConfig {
  readonly items: readonly (DrawerItem | DrawerDivider)[];
  readonly title: string;
  readonly subtitle: string;
  readonly headerImage: string;
}
