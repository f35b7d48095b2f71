import { useState } from 'react';
import type { DashboardConfig, DashboardItem } from '../../config/CatalogueRecords';
import { useAppConfig } from '../AppConfigContext';
import { OuterFrame } from '../frame/ScreenFrame';
import { DashboardGrid } from './DashboardGrid';
import { resolveDashboardItems } from './resolveDashboardItems';

// The grid is keyed by the resolved list: another list starts a new grid state.
const listKeys = new WeakMap<readonly DashboardItem[], string>();
let nextListKey = 0;
function keyOf(list: readonly DashboardItem[]): string {
  let key = listKeys.get(list);
  if (key === undefined) {
    key = `items-${nextListKey++}`;
    listKeys.set(list, key);
  }
  return key;
}

/** The home screen: the outer frame without an app bar, its whole body the grid of cards. */
export function DashboardScreen({ page }: { page: DashboardConfig }) {
  const config = useAppConfig();
  const items = resolveDashboardItems(page, config);
  const [sideMenuOpen, setSideMenuOpen] = useState(false);
  return (
    <OuterFrame page={page} sideMenuOpen={sideMenuOpen} onSideMenuOpenChange={setSideMenuOpen}>
      <DashboardGrid key={keyOf(items)} items={items} />
    </OuterFrame>
  );
}
