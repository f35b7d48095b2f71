import type { ComponentType } from 'react';

/** What an action may do with the screen it is shown on. */
export interface ActionContext {
  pushNamed(route: string): void;
  /** Opens the screen's search bar. */
  openSearch(): void;
}

/** One configured app-bar action, shown as an icon button or as an overflow-menu entry. */
export interface AppBarAction {
  readonly label: string;
  readonly Icon: ComponentType<{ fontSize?: 'inherit' | 'small' | 'medium' | 'large' }>;
  perform(context: ActionContext): void;
}
