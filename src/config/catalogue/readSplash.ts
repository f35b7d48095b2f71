/*
 * Builds the splash record field by field, passing its pictures through `asset` so that the
 * caller's visitor learns their paths.
 */
import type { SplashConfig } from '../AppConfig.ts';
import type { JsonReader } from './JsonReader.ts';
import type { AssetReader } from './readForm.ts';

/** Reads the splash screen: its timing, pictures and the loading indicator's place on the picture. */
export function readSplash(r: JsonReader, asset: AssetReader): SplashConfig {
  const int = (key: string) => r.field(key).integer();
  // Without a logo, `asset` is not called for it, so no path is reported and the record holds
  // null.
  const logo = r.optional('logoImage');
  return {
    minDelayMs: int('minDelayMs'),
    maxDelayMs: int('maxDelayMs'),
    image: asset(r.field('image')),
    logoImage: logo ? asset(logo) : null,
    indicatorColor: r.field('indicatorColor').color(),
    indicatorSize: r.field('indicatorSize').number(),
    indicatorX: int('indicatorX'),
    indicatorY: int('indicatorY'),
    designWidth: int('designWidth'),
    designHeight: int('designHeight'),
  };
}
