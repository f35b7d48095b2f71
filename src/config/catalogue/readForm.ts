import type { JsonReader } from './JsonReader.ts';

// The forms of the catalogue's texts that the runtime checks, shared by every part of the parser.

/**
 * A plain host name (letters, digits, hyphens between dots) and an optional port. The build copies the
 * hosts of the catalogue's URLs into the app page's content policy, so nothing else may pass: no `*`,
 * no `;`, no user part, no spaces.
 */
const host = String.raw`[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*`;

const forms = {
  adUnitId: [/^ca-app-pub-\d{16}\/\d{10}$/, 'an ad-unit id (ca-app-pub-, 16 digits, "/", 10 digits)'],
  publisherId: [/^pub-\d{16}$/, 'a publisher id (pub- and 16 digits)'],
  appKey: [/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/, 'a lower-case UUID'],
  appToken: [/^[0-9a-f]{8}$/, '8 lower-case hexadecimal digits'],
  builderAppId: [/^\d{6}$/, 'six decimal digits'],
  dsn: [
    new RegExp(String.raw`^https://[0-9a-f]{32}@${host}/\d{7}$`),
    'a DSN (https://, 32 lower-case hex digits, "@", host, "/", 7 digits)',
  ],
  route: [/^\/[A-Za-z0-9_\-./]*$/, 'a route ("/" and a name)'],
  asset: [
    /^downloaded_assets(\/(?!\.\.?(\/|$))[A-Za-z0-9_\-.]+)+$/,
    'an asset path under downloaded_assets/',
  ],
  httpsUrl: [
    new RegExp(String.raw`^https://${host}(:\d{1,5})?([/?#]\S*)?$`),
    'an https URL with a plain host (https://host.example/path)',
  ],
  email: [/^[^\s@:?]+@[^\s@:?]+$/, 'an e-mail address'],
} satisfies Record<string, [RegExp, string]>;

export type CatalogueForm = keyof typeof forms;

/** The text at `reader`, which must have the named form. */
export function readForm(reader: JsonReader, name: CatalogueForm): string {
  const [pattern, description] = forms[name];
  return reader.matching(pattern, description);
}

/** Reads an asset path (and tells the build which file it names). */
export type AssetReader = (reader: JsonReader) => string;

/** Reads an optional field with `read`, or gives null when it is absent. */
export function mapOptional<T>(r: JsonReader | undefined, read: (r: JsonReader) => T): T | null {
  return r ? read(r) : null;
}
