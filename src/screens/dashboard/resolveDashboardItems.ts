import type { AppConfig } from '../../config/AppConfig';
import type { DashboardConfig, DashboardItem } from '../../config/CatalogueRecords';
import { resolveItem } from '../../config/catalogueLookup';

/**
 * The dashboard's cards in slot order, resolved once per process: later calls (a rebuilt or newly
 * opened dashboard) get the same array and the same card objects from the configuration's cache.
 * A slot naming an unknown screen fails ("No element"); a slot whose card is missing is left out.
 */
export function resolveDashboardItems(
  dashboard: DashboardConfig,
  config: AppConfig,
): readonly DashboardItem[] {
  const cached = dashboard.resolvedItems.value;
  if (cached) return cached;
  const items: DashboardItem[] = [];
  for (const ref of dashboard.items) {
    const item = resolveItem(config, ref);
    if (item) items.push(item);
    else
      console.warn(
        `Dashboard ${dashboard.route}: the screen "${ref.screenRoute}" has no card "${ref.cardKey}"`,
      );
  }
  const resolved = Object.freeze(items);
  dashboard.resolvedItems.value = resolved;
  return resolved;
}
