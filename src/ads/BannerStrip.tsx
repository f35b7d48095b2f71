import type { PageConfig } from '../config/CatalogueRecords';

/** The content of a page's bottom slot. No banner unit is live in this build, so it stays empty. */
export function BannerStrip(_props: { page: PageConfig }): null {
  return null;
}
