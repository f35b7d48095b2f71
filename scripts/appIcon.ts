/** The catalogue fields the icon is drawn from. */
interface IconSource {
  readonly appName?: unknown;
  readonly colorScheme?: {
    readonly surface?: unknown;
    readonly primary?: unknown;
    readonly onSurface?: unknown;
  };
}

/** "FF01277E" (ARGB, as the catalogue writes colours) as "#01277e"; `fallback` for anything else. */
function rgb(argb: unknown, fallback: string): string {
  return typeof argb === 'string' && /^[0-9A-Fa-f]{8}$/.test(argb)
    ? `#${argb.slice(2).toLowerCase()}`
    : fallback;
}

const escapeXml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The page icon of the browser preview (the native shells have their own launcher icons): the first
 * letter of the app's name on its surface colour, ringed in its primary colour.
 */
export function appIconSvg(catalogue: IconSource): string {
  const surface = rgb(catalogue.colorScheme?.surface, '#202020');
  const primary = rgb(catalogue.colorScheme?.primary, '#808080');
  const ink = rgb(catalogue.colorScheme?.onSurface, '#ffffff');
  const name = typeof catalogue.appName === 'string' ? catalogue.appName : '';
  const letter = escapeXml(name.match(/[\p{L}\p{N}]/u)?.[0]?.toUpperCase() ?? '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
  <rect x="2" y="2" width="60" height="60" rx="14" fill="${surface}" stroke="${primary}" stroke-width="4"/>
  <text x="32" y="44" text-anchor="middle" font-family="Roboto, Arial, sans-serif" font-size="34" font-weight="700" fill="${ink}">${letter}</text>
</svg>
`;
}
