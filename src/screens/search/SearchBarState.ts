import { useSyncExternalStore } from 'react';

export type SearchBarPhase = 'closed' | 'open';

/** The search field's focus node: the input, once it is on screen. */
export interface SearchFocusNode {
  current: HTMLInputElement | null;
}

/**
 * The search bar of one app bar: closed (the initial state) or open, both holding the same focus
 * node. Opening moves the keyboard focus into the field, closing takes it away.
 */
export class SearchBarState {
  readonly focusNode: SearchFocusNode = { current: null };
  private current: SearchBarPhase = 'closed';
  private readonly listeners = new Set<() => void>();

  get phase(): SearchBarPhase {
    return this.current;
  }

  open(): void {
    this.set('open');
  }

  close(): void {
    this.set('closed');
  }

  /** The focus follows the state once the field has been drawn for it (the field calls this). */
  applyFocus(): void {
    const input = this.focusNode.current;
    if (input === null) return;
    if (this.current === 'open') input.focus();
    else input.blur();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(next: SearchBarPhase): void {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}

export function useSearchBarPhase(state: SearchBarState): SearchBarPhase {
  return useSyncExternalStore(state.subscribe, () => state.phase);
}
