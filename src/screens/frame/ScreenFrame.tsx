import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import { ThemeProvider } from '@mui/material/styles';
import { BannerStrip } from '../../ads/BannerStrip';
import type { AnyPageConfig } from '../../config/catalogue';
import { muiThemeFor } from '../../config/theme/themeFor';
import { maybeShowRatePrompt } from '../../engagement/maybeShowRatePrompt';
import { detach } from '../../shared/detach';
import { addPostFrameCallback } from '../../shared/postFrame';
import { useNavigator, useRoute } from '../../app/navigator/hooks';
import { useAppConfig } from '../AppConfigContext';
import { hasSideMenu } from './appBarRules';
import { ScreenAppBar } from './ScreenAppBar';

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

export interface OuterFrameProps {
  page: AnyPageConfig;
  /** The screen's content above the bottom bar. */
  children: ReactNode;
  /** Side-menu state, shared with an app bar that opens it. */
  sideMenuOpen?: boolean;
  onSideMenuOpenChange?(open: boolean): void;
}

/**
 * The outer part of every screen: rate check, screen theme, background, the side menu when the page
 * asks for exactly "drawer", and the bottom banner strip when the page enables it.
 */
export function OuterFrame({ page, children, sideMenuOpen = false, onSideMenuOpenChange }: OuterFrameProps) {
  useRateCheckAfterEachBuild();
  const config = useAppConfig();
  const theme = muiThemeFor(page, config.theme);
  return (
    <ThemeProvider theme={theme}>
      <Box
        data-route={page.route}
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: theme.palette.background.default,
          color: theme.palette.text.primary,
          overflow: 'hidden',
        }}
      >
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
          {children}
        </Box>
        {page.bannerEnabled && <BannerStrip page={page} />}
        {hasSideMenu(page.navigationStyle) && (
          <Drawer
            open={sideMenuOpen}
            onClose={() => onSideMenuOpenChange?.(false)}
            slotProps={{ paper: { elevation: 16, 'aria-label': 'Navigation menu' } }}
          >
            <Box sx={{ width: 304 }} data-slot="side-menu" />
          </Drawer>
        )}
      </Box>
    </ThemeProvider>
  );
}

/** A content screen: the outer frame with the app bar on top and the body below it. */
export function ScreenFrame({ page, body }: { page: AnyPageConfig; body: ReactNode }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [menuOpen, setMenuOpen] = useState(false);
  return (
    <OuterFrame page={page} sideMenuOpen={menuOpen} onSideMenuOpenChange={setMenuOpen}>
      <ScreenAppBar
        page={page}
        canPop={route.canPop}
        hasSideMenu={hasSideMenu(page.navigationStyle)}
        onBack={() => detach(navigator.maybePop())}
        onOpenSideMenu={() => setMenuOpen(true)}
        actionContext={{ pushNamed: (name) => navigator.pushNamed(name) }}
      />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>{body}</Box>
    </OuterFrame>
  );
}
