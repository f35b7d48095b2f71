import type { ReactNode } from 'react';
import type { ScreenEntry } from '../config/CatalogueRecords';
import { AboutScreen } from '../screens/about/AboutScreen';
import { CustomPageScreen } from '../screens/customPage/CustomPageScreen';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';

/**
 * The screen of a catalogue entry, by the kind of its page. Routes are unique in a catalogue (the
 * parser rejects duplicates), so the entry is the one its route names.
 */
export function buildScreen(entry: ScreenEntry): ReactNode {
  const { page } = entry;
  switch (page.kind) {
    case 'customPage':
      return <CustomPageScreen page={page} />;
    case 'dashboard':
      return <DashboardScreen page={page} />;
    case 'about':
      return <AboutScreen page={page} />;
  }
}
