import { useMemo, useRef } from 'react';
import type { AboutConfig } from '../../config/CatalogueRecords';
import type { WebViewController } from '../../platform/WebViewController';
import { EmbeddedWebView } from '../../platform/webview/EmbeddedWebView';
import { useBackHandler } from '../../navigation/hooks';
import { ScreenFrame } from '../frame/ScreenFrame';
import { termsPageConfigOf } from './termsPageConfigOf';
import { errorPageAsset } from '../errorPageAsset';

/**
 * The terms and conditions: the remote terms address in the web view, framed like the About page but
 * with a back arrow. Links are not decided and the view's history is not consulted, so back always
 * returns to the About screen; before it does, the view steps the browser's history back over the
 * entries the remote page's own links added there.
 */
export function TermsPage({ about }: { about: AboutConfig }) {
  const page = useMemo(() => termsPageConfigOf(about), [about]);
  const controller = useRef<WebViewController | null>(null);
  useBackHandler(async () => {
    await controller.current?.leaveHistory();
    return true;
  });
  return (
    <ScreenFrame
      page={page}
      body={
        <EmbeddedWebView
          title="Terms & Conditions"
          initialUrl={about.termsUrl}
          remote
          onViewCreated={(created) => {
            controller.current = created;
          }}
          onLoadError={(view) => view.loadAsset(errorPageAsset)}
        />
      }
    />
  );
}
