import type { AnyPageConfig, AppBarActionConfig } from '../../config/CatalogueRecords';
import { AboutAction } from './AboutAction';
import type { AppBarAction } from './AppBarAction';

function actionOf(config: AppBarActionConfig): AppBarAction {
  switch (config.kind) {
    case 'about':
      return AboutAction;
  }
}

/** The page's actions; an About page answers with its extra actions instead of the inherited ones. */
export function actionsOf(page: AnyPageConfig): readonly AppBarAction[] {
  const configs = page.kind === 'about' ? page.extraMenuActions : page.menuActions;
  return (configs ?? []).map(actionOf);
}
