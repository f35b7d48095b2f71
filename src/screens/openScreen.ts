import { AdRegistry } from '../ads/AdRegistry';
import { navigateWithAd } from '../ads/navigateWithAd';
import type { PageConfig } from '../config/CatalogueRecords';
import { detach } from '../shared/detach';

/** Opens a page through the navigation gate, pushing its route when the gate proceeds. Returns at once. */
export function openScreen(navigator: { pushNamed(name: string): unknown }, page: PageConfig): void {
  detach(navigateWithAd(page, () => void navigator.pushNamed(page.route), AdRegistry.instance()));
}
