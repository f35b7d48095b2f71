import { errorText } from '../../shared/errorText';
import { createWebPlatform, type WebPlatform } from './createWebPlatform';
import { defaultSimulatorSettings, readSimulatorSettings } from './simulatorSettings';

/**
 * The browser preview's platform, scripted by the simulator settings of this page (the query string
 * or the value injected before boot). Settings that cannot be read are logged, and the defaults used.
 */
export function previewPlatform(): WebPlatform {
  try {
    return createWebPlatform(readSimulatorSettings());
  } catch (error) {
    console.error(`Ignoring the simulator settings: ${errorText(error)}`);
    return createWebPlatform(defaultSimulatorSettings);
  }
}
