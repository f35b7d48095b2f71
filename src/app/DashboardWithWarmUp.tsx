import type { DashboardConfig } from '../config/CatalogueRecords';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { ScreenWarmUp } from './ScreenWarmUp';

/** The dashboard screen, warming up what its cards open while it is idle (unless the splash did). */
export function DashboardWithWarmUp({ page }: { page: DashboardConfig }) {
  return (
    <>
      <DashboardScreen page={page} />
      <ScreenWarmUp dashboard={page} />
    </>
  );
}
