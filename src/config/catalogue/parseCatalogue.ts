import type { AppConfig } from '../AppConfig.ts';
import { BannerPlacement, InterstitialPlacement, NativePlacement } from '../placements.ts';
import type { CatalogueWarning } from './CatalogueWarning.ts';
import { deepFreeze } from './deepFreeze.ts';
import { type IdentityField, identityProblem, identityRules } from './identityRules.ts';
import { JsonReader } from './JsonReader.ts';
import { linkScreens, readHomeRoute } from './linkScreens.ts';
import { readDrawer } from './readDrawer.ts';
import { type AssetReader, readForm } from './readForm.ts';
import { readScreens } from './readScreens.ts';
import { readSplash } from './readSplash.ts';
import { readThemes } from './readThemes.ts';

/** Receives every asset path the catalogue names, with its field path (the build checks the files exist). */
export type AssetVisitor = (assetPath: string, fieldPath: string) => void;

export interface ParseOptions {
  readonly visitAsset?: AssetVisitor;
  /** Receives, after a parse that succeeded, what the runtime does not use as written (unknown fields). */
  readonly warn?: (warning: CatalogueWarning) => void;
}

/** An identity field (id, name, version), held to the stores' rules as the native step holds it. */
function readIdentity<T extends string | number>(root: JsonReader, field: IdentityField): T {
  const reader = root.field(field);
  if (reader.value === undefined) reader.expected(identityRules[field]);
  const problem = identityProblem(field, reader.value);
  if (problem !== null) reader.fail(problem);
  return reader.value as T;
}

/**
 * Builds the app record from the catalogue the builder emits, linking shared objects (a page is one
 * object for its entry, its card and its drawer item) and checking every rule a broken catalogue could
 * break. The result is deep-frozen except the dashboard's resolved-items cache and the ad placements.
 */
export function parseCatalogue(json: unknown, options: ParseOptions = {}): AppConfig {
  const { visitAsset = () => {}, warn = () => {} } = options;
  const root = new JsonReader(json, '');
  // An editor's reference to the catalogue's schema.
  root.optional('$schema')?.string();
  const asset: AssetReader = (reader) => {
    const path = readForm(reader, 'asset');
    visitAsset(path, reader.path);
    return path;
  };
  const themeByName = readThemes(root);
  const screens = readScreens(root.field('screens'), themeByName, asset);
  const { entryByRoute, pageByRoute } = linkScreens(root.field('screens'), screens);
  const units = <T>(key: string, make: (id: string) => T): T[] =>
    root
      .field(key)
      .list()
      .map((unit) => make(readForm(unit, 'adUnitId')));
  const analytics = root.field('analytics');
  const rating = root.field('rating');
  const crash = root.field('crashReports');
  const publisher = root.field('adPublisher');
  const notice = root.field('consentNotice');
  const splashReader = root.optional('splash');

  const config: AppConfig = {
    appName: readIdentity<string>(root, 'appName'),
    appVersion: readIdentity<string>(root, 'appVersion'),
    versionCode: readIdentity<number>(root, 'versionCode'),
    applicationId: readIdentity<string>(root, 'applicationId'),
    builderVersion: root.field('builderVersion').string(),
    screens,
    theme: themeByName(root.field('theme')),
    drawer: readDrawer(root.field('drawer'), pageByRoute, asset),
    interstitialUnits: units('interstitialUnits', (id) => new InterstitialPlacement(id)),
    bannerUnits: units('bannerUnits', (id) => new BannerPlacement(id)),
    nativeUnits: units('nativeUnits', (id) => new NativePlacement(id)),
    interstitialIntervalMs: root.field('interstitialIntervalMs').integer(),
    splash: splashReader ? readSplash(splashReader, asset) : null,
    consentNotice: { title: notice.field('title').string(), body: notice.field('body').string() },
    homeRoute: readHomeRoute(root.field('homeRoute'), entryByRoute),
    analytics: {
      baseUrl: readForm(analytics.field('baseUrl'), 'httpsUrl'),
      appKey: readForm(analytics.field('appKey'), 'appKey'),
      appToken: readForm(analytics.field('appToken'), 'appToken'),
    },
    analyticsUserId: root.optional('analyticsUserId')?.string() ?? null,
    rating: {
      enabled: rating.field('enabled').boolean(),
      minDays: rating.field('minDays').integer(),
      remindDays: rating.field('remindDays').integer(),
      storeId: rating.field('storeId').string(),
      message: rating.field('message').string(),
    },
    crashReports: {
      builderAppId: readForm(crash.field('builderAppId'), 'builderAppId'),
      dsn: readForm(crash.field('dsn'), 'dsn'),
    },
    adPublisher: {
      publisherId: readForm(publisher.field('publisherId'), 'publisherId'),
      privacyUrl: readForm(publisher.field('privacyUrl'), 'httpsUrl'),
    },
    entryByRoute,
  };

  // Android's store finds an app by its id: another id sends the rating prompt to another app's page.
  const { enabled, storeId } = config.rating;
  if (enabled && storeId !== config.applicationId) {
    root.log.warn({
      path: 'rating.storeId',
      problem: `the rating prompt opens the store page of "${storeId}", not of this app's applicationId "${config.applicationId}"; write "${config.applicationId}"`,
    });
  }

  const keep = new Set<object>([...config.interstitialUnits, ...config.bannerUnits, ...config.nativeUnits]);
  for (const { page } of screens) if (page.kind === 'dashboard') keep.add(page.resolvedItems);
  const frozen = deepFreeze(config, keep);
  root.log.warnings().forEach(warn);
  return frozen;
}
