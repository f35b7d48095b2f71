import { type CatalogueJson } from './catalogueJson';
import { DASHBOARD } from './catalogueScreens';

// Broken test catalogues, one fault each: the parser must refuse every one naming the field, and the
// catalogue's JSON Schema every one whose fault a schema can tell (a form, a type, a required field;
// not a cross-reference such as a route no screen has).

type Json = Record<string, unknown>;
/** The object at a path of the catalogue file, to edit in place. */
export const at = (value: unknown, ...keys: (string | number)[]): Json =>
  keys.reduce<unknown>((v, k) => (v as Record<string | number, unknown>)[k], value) as Json;

// The test catalogue's screens: two articles, the dashboard (an ad, then both articles), About.
export const DASH = 2;
const ABOUT = 3;

export interface BrokenCatalogue {
  readonly name: string;
  readonly breakIt: (catalogue: CatalogueJson) => void;
  /** The field path the parser names. */
  readonly path: string;
  /** Whether the fault is one of form, type or presence, which the schema refuses too. */
  readonly schemaTells: boolean;
}

const row = (
  name: string,
  breakIt: (catalogue: CatalogueJson) => void,
  path: string,
  schemaTells = true,
): BrokenCatalogue => ({ name, breakIt, path, schemaTells });

const page = (c: CatalogueJson, screen: number) => at(c, 'screens', screen, 'page');

export const brokenCatalogues: readonly BrokenCatalogue[] = [
  // Cross-references.
  row('duplicate route', (c) => (page(c, 1).route = page(c, 0).route), 'screens[1].page.route', false),
  row(
    'slot naming no screen',
    (c) => (at(page(c, DASH), 'items', 2).screenRoute = '/gone'),
    `screens[${DASH}].page.items[2].screenRoute`,
    false,
  ),
  row(
    'slot naming no card',
    (c) => (at(page(c, DASH), 'items', 0).cardKey = 'nativeadcard_x'),
    `screens[${DASH}].page.items[0].cardKey`,
    false,
  ),
  row('home route of no screen', (c) => (c.homeRoute = '/nowhere'), 'homeRoute', false),
  row(
    'drawer item of no screen',
    (c) => (at(c, 'drawer', 'items', 0).page = '/nowhere'),
    'drawer.items[0].page',
    false,
  ),
  row('unknown theme', (c) => (page(c, 0).theme = 'neon'), 'screens[0].page.theme', false),
  // Forms of ids and keys.
  row('bad ad-unit id', (c) => (c.bannerUnits = ['ca-app-pub-123/456']), 'bannerUnits[0]'),
  row('bad publisher id', (c) => (at(c, 'adPublisher').publisherId = 'pub-12345'), 'adPublisher.publisherId'),
  row(
    'upper-case app key',
    (c) => (at(c, 'analytics').appKey = '0A1B2C3D-4E5F-4A6B-8C7D-9E0F1A2B3C4D'),
    'analytics.appKey',
  ),
  row('short app token', (c) => (at(c, 'analytics').appToken = '5e6f7a8'), 'analytics.appToken'),
  row(
    'builder app id of 7 digits',
    (c) => (at(c, 'crashReports').builderAppId = '1234567'),
    'crashReports.builderAppId',
  ),
  row(
    'DSN without project number',
    (c) => (at(c, 'crashReports').dsn = 'https://0123456789abcdef0123456789abcdef@ingest.example.com/'),
    'crashReports.dsn',
  ),
  row('route without its "/"', (c) => (page(c, 0).route = 'custompage_1'), 'screens[0].page.route'),
  // What the stores need of the app's identity (the native step's rules, which the build holds too).
  row('application id of one segment', (c) => (c.applicationId = 'catcare'), 'applicationId'),
  row('application id with "_"', (c) => (c.applicationId = 'com.example.my_notes'), 'applicationId'),
  row('application id with "-"', (c) => (c.applicationId = 'com.example.my-notes'), 'applicationId'),
  row('application id with a Java keyword', (c) => (c.applicationId = 'com.new.notes'), 'applicationId'),
  row('application id with an empty part', (c) => (c.applicationId = 'com..notes'), 'applicationId'),
  row('application id part of a digit first', (c) => (c.applicationId = 'com.2notes'), 'applicationId'),
  row('version code 0', (c) => (c.versionCode = 0), 'versionCode'),
  row('version code below 0', (c) => (c.versionCode = -3), 'versionCode'),
  row("version code above the stores' limit", (c) => (c.versionCode = 2_100_000_001), 'versionCode'),
  row('blank app name', (c) => (c.appName = '  '), 'appName'),
  row('empty app name', (c) => (c.appName = ''), 'appName'),
  row('version name with a suffix', (c) => (c.appVersion = '1.0.0-beta'), 'appVersion'),
  row('version name of four numbers', (c) => (c.appVersion = '1.2.3.4'), 'appVersion'),
  // An icon's code point: hexadecimal, and one Unicode has (a higher one cannot be drawn).
  row(
    'code point beyond Unicode',
    (c) => (at(page(c, 0), 'icon').codePoint = '110000'),
    'screens[0].page.icon.codePoint',
  ),
  row(
    'code point of 7 digits',
    (c) => (at(page(c, 0), 'icon').codePoint = '00F1C90'),
    'screens[0].page.icon.codePoint',
  ),
  row(
    'code point behind a letter',
    (c) => (at(page(c, 0), 'icon').codePoint = 'xF1C9'),
    'screens[0].page.icon.codePoint',
  ),
  // Asset paths stay under downloaded_assets/.
  row(
    'asset climbing out of downloaded_assets',
    (c) => (page(c, 0).htmlAsset = 'downloaded_assets/../secret.html'),
    'screens[0].page.htmlAsset',
  ),
  row(
    'asset climbing out after a folder',
    (c) => (page(c, 0).htmlAsset = 'downloaded_assets/page/../../secret.html'),
    'screens[0].page.htmlAsset',
  ),
  row(
    'asset path that only contains downloaded_assets',
    (c) => (page(c, 0).htmlAsset = '../../private/downloaded_assets/x.html'),
    'screens[0].page.htmlAsset',
  ),
  row(
    'asset path ending in ".."',
    (c) => (page(c, 0).htmlAsset = 'downloaded_assets/..'),
    'screens[0].page.htmlAsset',
  ),
  row(
    'asset path with a trailing "/"',
    (c) => (at(c, 'splash').image = 'downloaded_assets/splash.png/'),
    'splash.image',
  ),
  // URLs: https, and a plain host (the build writes the hosts into the app's content policy).
  row(
    'terms page over http',
    (c) => (page(c, ABOUT).termsUrl = 'http://studio.example.com/terms'),
    `screens[${ABOUT}].page.termsUrl`,
  ),
  row(
    'https only after the start',
    (c) => (at(c, 'analytics').baseUrl = 'http://evil.example/?https://x'),
    'analytics.baseUrl',
  ),
  row('wildcard host', (c) => (page(c, ABOUT).termsUrl = 'https://*/t'), `screens[${ABOUT}].page.termsUrl`),
  row(
    'host carrying a policy directive',
    (c) => (at(c, 'analytics').baseUrl = "https://a.example;script-src 'unsafe-inline'/"),
    'analytics.baseUrl',
  ),
  row(
    'host with an encoded ";"',
    (c) => (at(c, 'analytics').baseUrl = 'https://a.example%3Bscript-src/'),
    'analytics.baseUrl',
  ),
  row(
    'host with a user part',
    (c) => (at(c, 'adPublisher').privacyUrl = 'https://me@studio.example.com/'),
    'adPublisher.privacyUrl',
  ),
  row(
    'DSN host with a wildcard',
    (c) => (at(c, 'crashReports').dsn = 'https://0123456789abcdef0123456789abcdef@*.example.com/1234567'),
    'crashReports.dsn',
  ),
  // Colours: exactly 8 hexadecimal digits.
  row('colour of 6 digits', (c) => (at(c, 'colorScheme').surface = '01277E'), 'colorScheme.surface'),
  row(
    'colour behind two letters',
    (c) => (at(c, 'colorScheme').surface = 'zzFF01277E'),
    'colorScheme.surface',
  ),
  row('colour of 10 digits', (c) => (at(c, 'colorScheme').surface = 'FF01277E00'), 'colorScheme.surface'),
  row('colour as a number', (c) => (at(c, 'colorScheme').surface = 0xff01277e), 'colorScheme.surface'),
  // Types and required fields.
  row('version code not an integer', (c) => (c.versionCode = 10.5), 'versionCode'),
  row('version code as text', (c) => (c.versionCode = '1001'), 'versionCode'),
  row(
    'About without its developer',
    (c) => delete page(c, ABOUT).developerName,
    `screens[${ABOUT}].page.developerName`,
  ),
  row('app without a name', (c) => delete (c as Json).appName, 'appName'),
  row('page kind of no kind', (c) => (page(c, 0).kind = 'gallery'), 'screens[0].page.kind'),
  row(
    'app-bar action of no kind',
    (c) => (page(c, 0).menuActions = ['share']),
    'screens[0].page.menuActions[0]',
  ),
  row(
    'margin of three sides',
    (c) => (at(c, 'screens', 0, 'cards', DASHBOARD).margin = [6, 5, 6]),
    `screens[0].cards.${DASHBOARD}.margin`,
  ),
  row('showTitle as text', (c) => (page(c, 0).showTitle = 'false'), 'screens[0].page.showTitle'),
  row(
    'cards on About',
    (c) => (at(c, 'screens', ABOUT).cards = at(c, 'screens', 0, 'cards')),
    `screens[${ABOUT}].cards.${DASHBOARD}`,
  ),
  // A section that is not an object.
  row('colour scheme as a list', (c) => (c.colorScheme = []), 'colorScheme'),
  row('analytics as null', (c) => (c.analytics = null), 'analytics'),
  row('rating as text', (c) => (c.rating = 'yes'), 'rating'),
  row('splash as a list', (c) => (c.splash = [1]), 'splash'),
  row('screens as an object', (c) => (c.screens = {}), 'screens'),
];
