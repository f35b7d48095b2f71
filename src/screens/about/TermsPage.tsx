import { useMemo } from 'react';
import type { AboutConfig } from '../../config/CatalogueRecords';
import { EmbeddedWebView } from '../../platform/web/EmbeddedWebView';
import { ScreenFrame } from '../frame/ScreenFrame';
import { termsPageConfigOf } from './termsPageConfigOf';
import { errorPageAsset } from '../errorPageAsset';

/**
 * The terms and conditions: the remote terms address in the web view, framed like the About page but
 * with a back arrow. Links are not decided and the view's history is not consulted, so back always
 * returns to the About screen.
 */
export function TermsPage({ about }: { about: AboutConfig }) {
  const page = useMemo(() => termsPageConfigOf(about), [about]);
  return (
    <ScreenFrame
      page={page}
      body={
        <EmbeddedWebView
          title="Terms & Conditions"
          initialUrl={about.termsUrl}
          remote
          onLoadError={(controller) => controller.loadAsset(errorPageAsset)}
        />
      }
    />
  );
}
