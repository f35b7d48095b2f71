import type { AboutConfig } from '../../config/CatalogueRecords';

/**
 * The terms page's configuration: the About page's own, with a back arrow and with its extra actions
 * copied (an empty list when it has none), so the frame shows the title "About" and no actions.
 */
export function termsPageConfigOf(about: AboutConfig): AboutConfig {
  return {
    ...about,
    navigationStyle: 'backButton',
    extraMenuActions: [...(about.extraMenuActions ?? [])],
  };
}
