import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { BannerStrip } from '../../ads/BannerStrip';
import type { AnyPageConfig } from '../../config/CatalogueRecords';
import { muiThemeFor } from '../../theme/themeFor';
import { maybeShowRatePrompt } from '../../engagement/maybeShowRatePrompt';
import { detach } from '../../shared/detach';
import { addPostFrameCallback } from '../../shared/postFrame';
import { useBackHandler, useNavigator, useRoute } from '../../navigation/hooks';
import { useAppConfig } from '../AppConfigContext';
import { SideMenu } from '../drawer/SideMenu';
import { SearchBodyArea } from '../search/SearchBodyArea';
import { SearchBarState } from '../search/SearchBarState';
import { SearchOverlay } from '../search/SearchOverlay';
import { SearchResults, SearchResultsContext, updateSearchResults } from '../search/SearchResults';
import { hasSearchAction } from './actionsOf';
import { hasSideMenu } from './appBarRules';
import { ScreenAppBar } from './ScreenAppBar';
import { statusBarStyleOf, useStatusBarStyle } from './useStatusBarStyle';

/**
 * Runs the rate check after every frame in which the calling frame was built, with this screen's
 * context. A check is never cancelled: one whose screen is no longer on top does nothing.
 */
function useRateCheckAfterEachBuild(): void {
  const navigator = useNavigator();
  const { route } = useRoute();
  useEffect(() => {
    addPostFrameCallback(() =>
      detach(
        maybeShowRatePrompt({
          isCurrent: () => navigator.routes.at(-1) === route,
          showDialog: (builder) => navigator.showDialog(builder),
        }),
      ),
    );
  });
}

// Plain styles rather than styled boxes: every screen a tap opens draws these.
const screenBase: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
};
const contentStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  position: 'relative',
};
const stripStyle: CSSProperties = { flex: 'none', display: 'flex', flexDirection: 'column' };
const appBarArea: CSSProperties = { position: 'relative', flexShrink: 0 };

export interface OuterFrameProps {
  page: AnyPageConfig;
  /** The screen's content above the bottom bar. */
  children: ReactNode;
  /** Side-menu state, shared with an app bar that opens it. */
  sideMenuOpen?: boolean;
  onSideMenuOpenChange?(open: boolean): void;
  /** The screen has an app bar at its top (it decides the status bar's icon style). */
  withAppBar?: boolean;
}

/**
 * The outer part of every screen: rate check, screen theme, status-bar icon style, background, the
 * side menu when the page asks for exactly "drawer", and the bottom banner strip when the page enables it.
 */
export function OuterFrame({
  page,
  children,
  sideMenuOpen = false,
  onSideMenuOpenChange,
  withAppBar = false,
}: OuterFrameProps) {
  useRateCheckAfterEachBuild();
  const config = useAppConfig();
  // A page that can be seen keeps its banner, also under a dialog; a page covered by another page
  // releases it.
  const { isVisible } = useRoute();
  const theme = muiThemeFor(page, config.theme);
  useStatusBarStyle(statusBarStyleOf(theme, withAppBar));
  return (
    <ThemeProvider theme={theme}>
      <div
        data-route={page.route}
        style={{
          ...screenBase,
          backgroundColor: theme.palette.background.default,
          color: theme.palette.text.primary,
        }}
      >
        {/* An open side menu covers the screen: its content and strip are inert then, which native
            views drawn over the web view (the banner overlay, native ads) follow by hiding. */}
        <div inert={sideMenuOpen} style={contentStyle}>
          {children}
        </div>
        {page.bannerEnabled && (
          <div inert={sideMenuOpen} style={stripStyle}>
            <BannerStrip page={page} active={isVisible} />
          </div>
        )}
        {hasSideMenu(page.navigationStyle) && (
          <SideMenu open={sideMenuOpen} onOpenChange={(open) => onSideMenuOpenChange?.(open)} />
        )}
      </div>
    </ThemeProvider>
  );
}

/**
 * A content screen: the outer frame with the app bar on top (the search bar laid over it when the page
 * has a search action) and the body area below it, which changes over to the search results.
 */
export function ScreenFrame({ page, body }: { page: AnyPageConfig; body: ReactNode }) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const route = useRoute();
  const [menuOpen, setMenuOpen] = useState(false);
  const [searchBar] = useState(() => new SearchBarState());
  const [results] = useState(() => new SearchResults());
  // Asked after the body's own handlers (a web view's history): an open search bar closes first.
  useBackHandler(() => {
    const wasOpen = searchBar.phase === 'open';
    searchBar.close();
    return !wasOpen;
  });
  return (
    <SearchResultsContext value={results}>
      <OuterFrame page={page} sideMenuOpen={menuOpen} onSideMenuOpenChange={setMenuOpen} withAppBar>
        <div style={appBarArea}>
          <ScreenAppBar
            page={page}
            canPop={route.canPop}
            hasSideMenu={hasSideMenu(page.navigationStyle)}
            onBack={() => detach(navigator.maybePop())}
            onOpenSideMenu={() => setMenuOpen(true)}
            actionContext={{
              pushNamed: (name) => void navigator.pushNamed(name),
              openSearch: () => searchBar.open(),
            }}
          />
          {hasSearchAction(page) && (
            <SearchOverlay
              bar={searchBar}
              onTextChanged={(text) => updateSearchResults(results, text, config)}
            />
          )}
        </div>
        <SearchBodyArea results={results} bar={hasSearchAction(page) ? searchBar : null} config={config}>
          {body}
        </SearchBodyArea>
      </OuterFrame>
    </SearchResultsContext>
  );
}
