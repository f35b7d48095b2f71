/*
 * Checks the stack's two-step moves: a plan leaves the entries alone, and `commit` or `abandon`
 * then settles it. The cases cover pushes, replacements and steps back, including moves planned
 * while another is still loading. Plain letters serve as URLs because the stack does not parse
 * them.
 */
import { describe, expect, it } from 'vitest';
import { WebViewHistory } from './WebViewHistory';

/** A history whose entries are `urls`, each one loaded in turn. */
function historyOf(...urls: string[]): WebViewHistory {
  // Each push is committed before the next one, since a new plan would replace the one still
  // waiting.
  const history = new WebViewHistory();
  for (const url of urls) {
    history.planPush(url);
    history.commit();
  }
  return history;
}

describe('WebViewHistory', () => {
  // Replacing keeps the length at 2, so back still leads to `a`. With no entry to replace, the
  // document becomes the first one.
  it('puts a document the page went to by itself in place of the current entry', () => {
    const history = historyOf('a', 'b');
    history.planReplace('b?n=1');
    expect(history.canGoBack()).toBe(true);
    history.commit();
    expect([history.length, history.current]).toEqual([2, 'b?n=1']);
    const empty = new WebViewHistory();
    empty.planReplace('a');
    empty.commit();
    expect([empty.length, empty.current, empty.canGoBack()]).toEqual([1, 'a', false]);
  });

  it('can go back only with an entry before the current one', () => {
    expect(historyOf().canGoBack()).toBe(false);
    expect(historyOf('a').canGoBack()).toBe(false);
    expect(historyOf('a', 'b').canGoBack()).toBe(true);
  });

  it('changes only when the planned document has loaded', () => {
    const history = historyOf('a');
    history.planPush('b');
    expect(history.current).toBe('a');
    history.commit();
    expect(history.current).toBe('b');
    expect(history.canGoBack()).toBe(true);
  });

  it('forgets a move that failed', () => {
    const history = historyOf('a');
    history.planPush('missing');
    history.abandon();
    history.commit();
    expect(history.current).toBe('a');
    expect(history.length).toBe(1);
  });

  // With three entries, the first step plans `b` and the second raises the count to 2 and plans
  // `a`. The third finds no entry and leaves that plan standing, so the commit cuts the length
  // from 3 to 1.
  it('steps back one entry per planned step, adding up steps planned before the first has loaded', () => {
    const history = historyOf('a', 'b', 'c');
    expect(history.planBack()).toBe('b');
    expect(history.canGoBack()).toBe(true);
    expect(history.planBack()).toBe('a');
    expect(history.canGoBack()).toBe(false);
    expect(history.planBack()).toBeUndefined();
    history.commit();
    expect(history.current).toBe('a');
    expect(history.length).toBe(1);
  });

  // The step back has a count of 0: it reloads the current entry and its commit removes nothing.
  // That is why back is possible here even with a single entry.
  it.each([
    ['a', ['a'], 'a'],
    ['b', ['a', 'b'], 'b'],
  ])('back while a new entry is on its way returns to the entry it leaves (%s)', (_, entries, back) => {
    const history = historyOf(...entries);
    history.planPush('c');
    expect(history.canGoBack()).toBe(true);
    expect(history.planBack()).toBe(back);
    history.commit();
    expect(history.current).toBe(back);
    expect(history.length).toBe(entries.length);
  });

  it('without an entry yet, back has nowhere to go while the first document loads', () => {
    const history = new WebViewHistory();
    history.planPush('a');
    expect(history.canGoBack()).toBe(false);
    expect(history.planBack()).toBeUndefined();
  });

  it('records where a redirect ended', () => {
    const history = historyOf('a');
    history.planPush('b');
    history.commit('b-final');
    expect(history.current).toBe('b-final');
    expect(history.planBack()).toBe('a');
  });
});
