import type { AboutConfig } from '../../config/CatalogueRecords';
import type { AppConfig } from '../../config/AppConfig';
import { detach } from '../../shared/detach';
import { useNavigator } from '../../navigation/hooks';
import { useAppConfig } from '../AppConfigContext';
import { ScreenFrame } from '../frame/ScreenFrame';
import { launchExternal } from '../links/launchExternal';
import { useScreenServices } from '../ScreenServices';
import { AboutColumn } from './AboutColumn';
import { AboutScrollArea } from './AboutScrollArea';
import { TermsPage } from './TermsPage';

/** "VERSION <builder version> / <app version>": the builder's version comes first. */
export function versionLineOf(config: Pick<AppConfig, 'builderVersion' | 'appVersion'>): string {
  return `VERSION ${config.builderVersion} / ${config.appVersion}`;
}

/**
 * The About screen: versions, app and developer name, the thank-you text, and the developer's page,
 * the terms page and a mail to the developer. Launches are started, never awaited: a failure reaches
 * the uncaught-error handler and nothing shows on the screen.
 */
export function AboutScreen({ page }: { page: AboutConfig }) {
  const config = useAppConfig();
  const { urlLauncher } = useScreenServices();
  const navigator = useNavigator();
  return (
    <ScreenFrame
      page={page}
      body={
        <AboutScrollArea>
          <AboutColumn
            versionLine={versionLineOf(config)}
            appName={config.appName}
            developerName={page.developerName}
            message={page.message}
            onOpenWebsite={() => detach(launchExternal(urlLauncher, page.websiteUrl))}
            onContactDeveloper={() => detach(launchExternal(urlLauncher, `mailto:${page.contactEmail}`))}
            // A built route, not the route table's: no navigation gate and no interstitial.
            onOpenTerms={() => detach(navigator.push({ builder: () => <TermsPage about={page} /> }))}
          />
        </AboutScrollArea>
      }
    />
  );
}
