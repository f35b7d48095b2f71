import type { PageConfig } from '../config/CatalogueRecords';
import { adObservations } from './adObservations';
import type { AdRegistry } from './AdRegistry';

/**
 * The navigation gate. Every in-app navigation that may carry an interstitial passes here; a provider
 * may take the navigation over (and run `continuation` once its ad is closed). Completes when the
 * navigation has been carried out or handed to a provider. The continuation runs at most once.
 */
export async function navigateWithAd(
  target: PageConfig,
  continuation: () => void,
  registry: AdRegistry,
): Promise<void> {
  const denied = await registry.permissionDenied();
  let ran = false;
  const proceed = (): void => {
    if (ran) return;
    ran = true;
    for (const provider of registry.providers) provider.onNavigated(target);
    continuation();
  };
  if (denied) {
    observe(target, true, false);
    proceed();
    return;
  }
  let handled = false;
  for (const provider of registry.providers) {
    if (provider.offerAd(target, proceed)) handled = true;
  }
  observe(target, false, handled);
  if (!handled) proceed();
}

function observe(target: PageConfig, permissionDenied: boolean, handedOver: boolean): void {
  if (!adObservations.observed) return;
  adObservations.publish({ kind: 'gate', atMs: Date.now(), target, permissionDenied, handedOver });
}
