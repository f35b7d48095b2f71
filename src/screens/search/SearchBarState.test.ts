/*
 * Exercises the search bar's phase and focus handling without rendering any component: listeners
 * hear real phase changes, while focus moves only when applyFocus is called after the phase is
 * set.
 */
import { describe, expect, it, vi } from 'vitest';
import { SearchBarState } from './SearchBarState';

describe('SearchBarState', () => {
  it('tells its listeners of each change of phase only, until they unsubscribe', () => {
    const state = new SearchBarState();
    const listener = vi.fn();
    const stop = state.subscribe(listener);
    // A new state is already closed, so this call notifies nobody; of the two opens below, only
    // the first does.
    state.close();
    state.open();
    state.open();
    expect(state.phase).toBe('open');
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    state.close();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('moves the focus into the field when open and out of it when closed, once the field is there', () => {
    const state = new SearchBarState();
    // With no input in focusNode yet, this must return quietly.
    state.applyFocus();
    const input = document.createElement('input');
    document.body.append(input);
    state.focusNode.current = input;
    state.open();
    state.applyFocus();
    expect(document.activeElement).toBe(input);
    state.close();
    state.applyFocus();
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});
