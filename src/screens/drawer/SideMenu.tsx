import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { AdRegistry } from '../../ads/AdRegistry';
import { navigateWithAd } from '../../ads/navigateWithAd';
import type { AnyPageConfig } from '../../config/CatalogueRecords';
import { cssColor } from '../../config/color';
import { drawerThemeOf } from '../../theme/drawerThemeOf';
import { inColumn, inColumnModalProps, inColumnSlotProps } from '../../theme/inColumn';
import { thinLine } from '../../theme/thinLine';
import { detach } from '../../shared/detach';
import { useNavigator, useRoute } from '../../navigation/hooks';
import { useAppConfig } from '../AppConfigContext';
import { DrawerHeader } from './DrawerHeader';
import { edgeSwipeAreaProps } from './edgeSwipeArea';
import { DrawerAboutRow, DrawerDividerLine, DrawerPageRow } from './DrawerRows';

/** Flutter-sized menu width; the edge area a swipe must start in. */
const MENU_WIDTH = 304;
const SWIPE_EDGE = 20;

export interface SideMenuProps {
  open: boolean;
  onOpenChange(open: boolean): void;
}

/**
 * The side menu of a screen: header, the configured entries in a list that scrolls, and the fixed
 * separator and About entry at the bottom. Opened by the menu button or a swipe from the leading
 * edge; a back request closes it first. Like every dialog it lies inside the app's column, in the
 * screen's layer, so a covered screen's menu neither shows nor reacts to swipes.
 */
export function SideMenu({ open, onOpenChange }: SideMenuProps) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const { isCurrent } = useRoute();
  const theme = drawerThemeOf(useTheme());
  useCloseOnBack(open, onOpenChange);

  const close = () => onOpenChange(false);
  const openPage = (page: AnyPageConfig) =>
    // The menu stays open while the gate decides (an interstitial may come first).
    detach(
      navigateWithAd(
        page,
        () => {
          close();
          void navigator.pushNamed(page.route);
        },
        AdRegistry.instance(),
      ),
    );
  const openAbout = () => {
    close();
    void navigator.pushNamed('/about');
  };

  return (
    <ThemeProvider theme={theme}>
      <SwipeableDrawer
        anchor="left"
        open={open}
        onOpen={() => onOpenChange(true)}
        onClose={close}
        disableSwipeToOpen={!isCurrent}
        swipeAreaWidth={SWIPE_EDGE}
        {...inColumnModalProps}
        slotProps={{
          paper: {
            elevation: 16,
            'aria-label': 'Navigation menu',
            sx: { ...inColumn, width: MENU_WIDTH },
          },
          backdrop: inColumnSlotProps,
          swipeArea: edgeSwipeAreaProps,
        }}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', alignItems: 'stretch' }}>
          <DrawerHeader drawer={config.drawer} />
          <List data-testid="drawer-items" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', py: 0 }}>
            {config.drawer.items.map((item, i) =>
              item.kind === 'divider' ? (
                <DrawerDividerLine key={i} divider={item} />
              ) : (
                <DrawerPageRow key={i} page={item.page} onClick={() => openPage(item.page)} />
              ),
            )}
          </List>
          <div
            role="separator"
            data-part="menu-bottom-line"
            style={thinLine(0.4, cssColor(theme.app.colorScheme.onBackground))}
          />
          <Box sx={{ flexShrink: 0 }}>
            <DrawerAboutRow onClick={openAbout} />
          </Box>
        </Box>
      </SwipeableDrawer>
    </ThemeProvider>
  );
}

/** While the menu is open, a back request closes it and keeps the screen; it is asked before all others. */
function useCloseOnBack(open: boolean, onOpenChange: (open: boolean) => void): void {
  const navigator = useNavigator();
  const { route } = useRoute();
  const latest = useRef({ open, onOpenChange });
  useEffect(() => {
    latest.current = { open, onOpenChange };
  });
  useEffect(
    () =>
      navigator.addBackHandler(
        route,
        () => {
          if (!latest.current.open) return true;
          latest.current.onOpenChange(false);
          return false;
        },
        Number.NEGATIVE_INFINITY,
      ),
    [navigator, route],
  );
}
