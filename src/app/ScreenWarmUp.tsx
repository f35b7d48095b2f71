import {
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type RefAttributes,
} from 'react';
import TouchRippleRender, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
import { ThemeProvider } from '@mui/material/styles';
import type { AnyPageConfig, DashboardConfig } from '../config/CatalogueRecords';
import { appSandbox } from '../platform/webview/frameSandboxes';
import { keepSandboxWarm } from '../platform/webview/keepSandboxWarm';
import { processSlot } from '../shared/process';
import { whenIdle } from '../shared/whenIdle';
import { useAppConfig } from '../screens/AppConfigContext';
import { resolveDashboardItems } from '../screens/dashboard/resolveDashboardItems';
import { hasSideMenu } from '../screens/frame/appBarRules';
import { ScreenAppBar } from '../screens/frame/ScreenAppBar';
import { themeFor } from '../theme/themeFor';
import { muiThemeOf } from '../theme/muiThemeOf';

const nothing = () => {};

/** The dashboards warmed up in this page: their styles and the warm frame last for the page's life. */
const warmed = processSlot<WeakSet<DashboardConfig>>();
const warmedDashboards = () => warmed.getOrCreate(() => new WeakSet());

/** The buttons' ripple, a ref-forwarding component (its declaration names only the render function). */
const TouchRipple = TouchRippleRender as unknown as ComponentType<
  TouchRippleProps & RefAttributes<TouchRippleActions>
>;

/** One page for each look of app bar the dashboard's cards open: same theme, controls and actions. */
function pagesToWarm(pages: readonly AnyPageConfig[], appTheme: ReturnType<typeof useAppConfig>['theme']) {
  const looks = new Map<string, AnyPageConfig>();
  const themes = new Map<object, number>();
  for (const page of pages) {
    const theme = themeFor(page, appTheme);
    if (!themes.has(theme)) themes.set(theme, themes.size);
    const actions = page.kind === 'about' ? page.extraMenuActions : page.menuActions;
    const look = `${themes.get(theme)} ${page.navigationStyle} ${(actions ?? []).map((a) => a.kind).join()}`;
    if (!looks.has(look)) looks.set(look, page);
  }
  return [...looks.values()];
}

/** Draws one ripple (a card's touch feedback) and says when it has been drawn. */
function RippleWarmUp({ onDrawn }: { onDrawn: () => void }) {
  const ripple = useRef<TouchRippleActions>(null);
  useEffect(() => ripple.current?.start(undefined, { center: true }, onDrawn), [onDrawn]);
  return <TouchRipple ref={ripple} />;
}

/**
 * While the page is idle, what a tap on one of the dashboard's cards would otherwise build first: the
 * pages' themes, the styles of their app bars and of the card's ripple, drawn once out of sight
 * (hidden, inert, not laid out) and taken away again once the ripple is drawn (the bars are drawn
 * before it), and the web view's warm frame. The styles stay in the page's style sheet, so the touch
 * and the tap only draw. It runs once per dashboard in the page's life: wherever it is placed first
 * (the splash before the dashboard, or the dashboard itself), it is done for the other. The drawing
 * is a transition, so a tap that comes meanwhile goes first; a warm-up that goes away before it has
 * drawn the ripple leaves it to the next.
 */
export function ScreenWarmUp({ dashboard }: { dashboard: DashboardConfig }) {
  const config = useAppConfig();
  const [pages, setPages] = useState<readonly AnyPageConfig[] | null>(null);
  const [done, setDone] = useState(() => warmedDashboards().has(dashboard));
  const finish = useCallback(() => {
    warmedDashboards().add(dashboard);
    setDone(true);
  }, [dashboard]);
  useEffect(() => {
    if (done) return;
    return whenIdle(() => {
      const opened = resolveDashboardItems(dashboard, config).flatMap((item) =>
        item.kind === 'content' ? [item.page] : [],
      );
      const warm = pagesToWarm(opened, config.theme);
      for (const page of warm) muiThemeOf(themeFor(page, config.theme));
      // The web view's sandboxed frames start quicker once one exists (it keeps it for the page's life).
      if (opened.length > 0) keepSandboxWarm(document, appSandbox);
      startTransition(() => setPages(warm));
    }, 2000);
  }, [dashboard, config, done]);
  if (!pages || done) return null;
  return (
    <div hidden aria-hidden inert style={{ display: 'none' }} data-warm-up="">
      {pages.map((page) => (
        <ThemeProvider key={page.route} theme={muiThemeOf(themeFor(page, config.theme))}>
          <ScreenAppBar
            page={page}
            canPop
            hasSideMenu={hasSideMenu(page.navigationStyle)}
            onBack={nothing}
            onOpenSideMenu={nothing}
            actionContext={{ pushNamed: nothing, openSearch: nothing }}
          />
        </ThemeProvider>
      ))}
      <RippleWarmUp onDrawn={finish} />
    </div>
  );
}
