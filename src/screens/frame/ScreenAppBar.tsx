/*
 * Draws the bar at the top of a screen from the page's configuration and the screen theme. One
 * helper picks the leading control and another divides the page's actions between icon buttons and
 * an overflow menu. Presses leave through the callbacks and the action context in the props, so
 * the bar itself neither navigates nor opens the search. The only state kept here is the overflow
 * menu's anchor, which also says whether that menu is open.
 */
import { useState, type MouseEvent } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import MenuIcon from '@mui/icons-material/Menu';
import MoreVert from '@mui/icons-material/MoreVert';
import type { AnyPageConfig } from '../../config/CatalogueRecords';
import { cssColor } from '../../config/color';
import type { ActionContext, AppBarAction } from './AppBarAction';
import { actionsOf } from './actionsOf';
import { leadingControl, splitActions } from './appBarRules';
import { useScreenServices } from '../ScreenServices';

// Every control of the bar is at least 48 x 48, the minimum touch target.
const touchTarget = { minWidth: 48, minHeight: 48 };
// The actions draw their icons at their own size, whatever the bar's icon theme says.
const actionIcons = { '& .MuiSvgIcon-root': { fontSize: 24 } };

export interface ScreenAppBarProps {
  page: AnyPageConfig;
  /** A screen lies below this one in the navigator. */
  canPop: boolean;
  /**
   * ScreenFrame derives this from the same navigation style by which OuterFrame decides to mount
   * the menu, so the button and the menu appear together.
   */
  hasSideMenu: boolean;
  /**
   * ScreenFrame asks the navigator with maybePop here, so a back handler may keep the screen, for
   * instance to close an open search bar first.
   */
  onBack(): void;
  onOpenSideMenu(): void;
  actionContext: ActionContext;
}

/** The app bar of a screen frame: leading control, title and actions, coloured by the screen theme. */
export function ScreenAppBar({
  page,
  canPop,
  hasSideMenu,
  onBack,
  onOpenSideMenu,
  actionContext,
}: ScreenAppBarProps) {
  // The bar is drawn inside OuterFrame's ThemeProvider, so this is the page's own theme, not the
  // app-wide one.
  const theme = useTheme();
  const { platformName } = useScreenServices();
  const bar = theme.app.appBar;
  // The platform's own back control: the chevron on iOS, the arrow elsewhere.
  const BackIcon = platformName === 'ios' ? ArrowBackIos : ArrowBack;
  // Any result other than "back" or "menu" draws no leading control, as for a "backButton" page at
  // the root.
  const leading = leadingControl(page.navigationStyle, canPop, hasSideMenu);
  // Three actions all stay buttons; with four, two stay buttons and the other two move to the
  // overflow menu.
  const { buttons, overflow } = splitActions(actionsOf(page));
  // A 24px icon with 8px padding on each side would make only 40px, so the minimum size is what
  // brings the button to 48px.
  const iconSx = { ...touchTarget, p: 1, color: bar.foregroundColor };

  // The status bar inset is padding on the AppBar, outside the 56px toolbar, so the bar is 56px
  // plus the inset tall. The heading is drawn even when the page hides its title: its flex of 1
  // fills the free width and keeps the actions at the trailing end.
  return (
    <AppBar
      position="static"
      elevation={bar.elevation}
      sx={{
        backgroundColor: bar.backgroundColor,
        color: bar.foregroundColor,
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      <Toolbar
        disableGutters
        sx={{ minHeight: 56, height: 56, '@media (min-width: 0px)': { minHeight: 56 } }}
      >
        {leading === 'back' && (
          <IconButton aria-label="Back" onClick={onBack} sx={{ ...iconSx, ml: 0.5 }}>
            <BackIcon sx={{ fontSize: bar.iconSize }} />
          </IconButton>
        )}
        {leading === 'menu' && (
          <IconButton aria-label="Open navigation menu" onClick={onOpenSideMenu} sx={{ ...iconSx, ml: 0.5 }}>
            <MenuIcon sx={{ fontSize: bar.iconSize }} />
          </IconButton>
        )}
        <Typography
          component="h1"
          noWrap
          sx={{
            flex: 1,
            mx: 2,
            ...(bar.titleStyle ?? { ...theme.typography.h6, color: bar.foregroundColor }),
          }}
        >
          {page.showTitle ? page.title : null}
        </Typography>
        {buttons.map((action, i) => (
          <IconButton
            key={i}
            aria-label={action.label}
            onClick={() => action.perform(actionContext)}
            sx={{ ...iconSx, ...actionIcons, cursor: 'pointer' }}
          >
            <action.Icon />
          </IconButton>
        ))}
        {overflow.length > 0 && (
          <OverflowMenu actions={overflow} context={actionContext} color={bar.foregroundColor} />
        )}
      </Toolbar>
    </AppBar>
  );
}

/**
 * Lists the actions that got no button of their own as text entries behind a three-dot button. It
 * is mounted only when there is at least one such action, so the menu is not empty.
 */
function OverflowMenu({
  actions,
  context,
  color,
}: {
  actions: readonly AppBarAction[];
  context: ActionContext;
  color: string;
}) {
  // Null means closed. The pressed button is stored, so one value both opens the menu and places
  // it.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const { app } = useTheme();
  // The negative transform origin moves the menu down: its top lands 50px below the button's top
  // edge, which clears the 48px button by 2px.
  return (
    <>
      <IconButton
        aria-label="More options"
        aria-haspopup="menu"
        onClick={(event: MouseEvent<HTMLElement>) => setAnchor(event.currentTarget)}
        sx={{ ...touchTarget, ...actionIcons, color, p: 1 }}
      >
        <MoreVert />
      </IconButton>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: -50, horizontal: 'right' }}
        slotProps={{
          paper: { sx: { backgroundColor: cssColor(app.colorScheme.background) } },
          list: { sx: { py: 1 } },
        }}
      >
        {actions.map((action, i) => (
          <MenuItem
            key={i}
            sx={{ minHeight: 48 }}
            onClick={() => {
              // Choosing an entry does not trigger the toolkit's onClose, so without this call the
              // menu would stay open over whatever the action brings up.
              setAnchor(null);
              // The context is the one the icon buttons use, so an action does the same in either
              // place.
              action.perform(context);
            }}
          >
            <ListItemText>{action.label}</ListItemText>
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
