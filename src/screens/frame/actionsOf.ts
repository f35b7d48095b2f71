import type { AnyPageConfig, AppBarActionConfig } from '../../config/CatalogueRecords';
import { AboutAction } from './AboutAction';
import type { AppBarAction } from './AppBarAction';
import { SearchAction } from './SearchAction';

function actionOf(config: AppBarActionConfig): AppBarAction {
  switch (config.kind) {
    case 'about':
      return AboutAction;
    case 'search':
      return SearchAction;
  }
}

function configsOf(page: AnyPageConfig): readonly AppBarActionConfig[] {
  return (page.kind === 'about' ? page.extraMenuActions : page.menuActions) ?? [];
}

/** The page's actions; an About page answers with its extra actions instead of the inherited ones. */
export function actionsOf(page: AnyPageConfig): readonly AppBarAction[] {
  return configsOf(page).map(actionOf);
}

/** Whether the page has a search action, so that its frame carries the search bar. */
export function hasSearchAction(page: AnyPageConfig): boolean {
  return configsOf(page).some((action) => action.kind === 'search');
}
