import { Capacitor } from '@capacitor/core';

/**
 * Whether the bundle runs inside the Android or iOS shell (rather than in a browser). Decide on this,
 * never on plugin availability: several plugins have a browser implementation that does nothing.
 */
export function runsInNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}
