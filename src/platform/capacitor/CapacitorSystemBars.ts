import { SystemBars as CoreSystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import type { SystemBarStyle, SystemBars } from '../SystemBars';

// The plugin names a style after the background it suits: its "light" style is dark content for a
// light background.
const pluginStyles: Record<SystemBarStyle, SystemBarsStyle> = {
  darkIcons: SystemBarsStyle.Light,
  lightIcons: SystemBarsStyle.Dark,
};

/** The core SystemBars plugin of Capacitor 8; without a `bar` option a call acts on both bars. */
export class CapacitorSystemBars implements SystemBars {
  hide(): Promise<void> {
    return CoreSystemBars.hide();
  }

  show(): Promise<void> {
    return CoreSystemBars.show();
  }

  setStyle(style: SystemBarStyle): Promise<void> {
    return CoreSystemBars.setStyle({ style: pluginStyles[style], bar: SystemBarType.StatusBar });
  }
}
