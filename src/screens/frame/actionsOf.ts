import type { AnyPageConfig, AppBarActionConfig } from '../../config/catalogue';
import { AboutAction } from './AboutAction';
import type { AppBarAction } from './AppBarAction';

function actionOf(config: AppBarActionConfig): AppBarAction | undefined {
  switch (config.kind) {
    case 'about':
      return AboutAction;
    case 'search':
      // The page search has no screen in this runtime yet: its action stays off the bar until it has.
      return undefined;
  }
}

/** The page's actions; an About page answers with its extra actions instead of the inherited ones. */
export function actionsOf(page: AnyPageConfig): readonly AppBarAction[] {
  const configs = page.kind === 'about' ? page.extraMenuActions : page.menuActions;
  return (configs ?? []).flatMap((config) => actionOf(config) ?? []);
}
