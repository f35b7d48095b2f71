import { useMemo, useRef } from 'react';
import type { CustomPageConfig } from '../../config/CatalogueRecords';
import type { WebViewController } from '../../platform/WebViewController';
import { EmbeddedWebView } from '../../platform/webview/EmbeddedWebView';
import { detach } from '../../shared/detach';
import { useBackHandler, useNavigator, useRoute } from '../../navigation/hooks';
import { useAppConfig } from '../AppConfigContext';
import { ScreenFrame } from '../frame/ScreenFrame';
import { decideNavigation, type LinkContext } from '../links/decideNavigation';
import { launchExternal } from '../links/launchExternal';
import { openScreen } from '../openScreen';
import { useScreenServices } from '../ScreenServices';
import { backInWebView } from './backInWebView';
import { errorPageAsset } from '../errorPageAsset';

/**
 * An article: the page's HTML asset in the web view, inside the screen frame. Links the page offers are
 * decided by the link rules; back goes back in the view's history before it leaves the screen.
 */
export function CustomPageScreen({ page }: { page: CustomPageConfig }) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const { urlLauncher } = useScreenServices();
  // The page's offers count only while its screen is on top.
  const { isCurrent } = useRoute();
  // Absent until the web view reports its creation.
  const controller = useRef<WebViewController | null>(null);
  useBackHandler(() => backInWebView(controller.current));

  const links = useMemo<LinkContext>(
    () => ({
      config,
      openScreen: (target) => openScreen(navigator, target),
      launchExternal: (url) => detach(launchExternal(urlLauncher, url)),
    }),
    [config, navigator, urlLauncher],
  );

  return (
    <ScreenFrame
      page={page}
      body={
        <EmbeddedWebView
          initialUrl={page.htmlAsset}
          title={page.title}
          active={isCurrent}
          onViewCreated={(created) => {
            controller.current = created;
          }}
          onNavigationRequest={(url) => decideNavigation(links, url)}
          onLoadError={(view) => view.loadAsset(errorPageAsset)}
        />
      }
    />
  );
}
