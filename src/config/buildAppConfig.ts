import compiled from 'virtual:compiled-app-config';
import type { AppConfig } from './AppConfig';
import { unpackRecord } from './catalogue/packedRecord';
import { placementClasses } from './placements';

/**
 * This app's record, as the build parsed and checked it from the chosen catalogue: unpacked, not read
 * again (the build's check has passed on it). Each call gives a record of its own.
 */
export function buildAppConfig(): AppConfig {
  return unpackRecord(compiled, placementClasses) as AppConfig;
}
