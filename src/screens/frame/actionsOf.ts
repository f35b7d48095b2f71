import type { AnyPageConfig, AppBarActionConfig } from '../../config/CatalogueRecords';
import { AboutAction } from './AboutAction';
import type { AppBarAction } from './AppBarAction';

/** The app-bar action of a configured kind; the page search opens from its own control, not from here. */
function actionOf(config: AppBarActionConfig): AppBarAction | null {
  switch (config.kind) {
    case 'about':
      return AboutAction;
    case 'search':
      return null;
  }
}

/** The page's actions; an About page answers with its extra actions instead of the inherited ones. */
export function actionsOf(page: AnyPageConfig): readonly AppBarAction[] {
  const configs = page.kind === 'about' ? page.extraMenuActions : page.menuActions;
  return (configs ?? []).flatMap((config) => actionOf(config) ?? []);
}
