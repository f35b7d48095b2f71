import type { AnyPageConfig, DrawerConfig, DrawerDivider, DrawerItem } from '../CatalogueRecords.ts';
import type { JsonReader } from './JsonReader.ts';
import type { AssetReader } from './readForm.ts';

/** Reads the side menu: page items (by route) and dividers, the header's texts and picture. */
export function readDrawer(
  r: JsonReader,
  pageByRoute: (r: JsonReader) => AnyPageConfig,
  asset: AssetReader,
): DrawerConfig {
  const items = r
    .field('items')
    .list()
    .map((item): DrawerItem | DrawerDivider => {
      const divider = item.optional('divider');
      if (divider) {
        return {
          kind: 'divider',
          height: divider.field('height').number(),
          thickness: divider.field('thickness').number(),
          indent: divider.field('indent').number(),
        };
      }
      return { kind: 'item', page: pageByRoute(item.field('page')) };
    });
  // The builder writes a flag here that nothing in the runtime uses.
  r.optional('flag')?.boolean();
  return {
    items,
    title: r.field('title').string(),
    subtitle: r.field('subtitle').string(),
    headerImage: asset(r.field('headerImage')),
  };
}
