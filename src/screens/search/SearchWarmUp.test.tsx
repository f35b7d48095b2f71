/*
 * Mounts the warm-up against a small catalogue and drives it with a bar opened by hand and a faked
 * clock. The drawing is gone again by the time an assertion could query for it, so a
 * MutationObserver records the rows as they are added.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { catalogueOf } from '../../testing/pageFixtures';
import { renderInApp } from '../../testing/renderInApp';
import { SearchBarState } from './SearchBarState';
import { SearchWarmUp } from './SearchWarmUp';
import * as search from './searchPages';

describe('SearchWarmUp', () => {
  afterEach(() => vi.useRealTimers());

  it('once the bar first opens, matches a first letter and draws its rows out of sight, then takes them away', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const prepare = vi.spyOn(search, 'prepareSearch');
    // Idle time passes (the test environment has no idle callbacks: a timer stands in).
    const idle = () =>
      act(() => {
        // 1000 ms is well past the 300 ms the component is ready to wait, so a pending wait ends
        // here.
        vi.advanceTimersByTime(1000);
      });
    const { config } = catalogueOf([
      { title: 'No keywords' },
      { title: 'Soup', keywords: ['soup'] },
      { title: 'Bread', keywords: ['bread'] },
      { title: 'Salad', keywords: ['salad'] },
    ]);
    const bar = new SearchBarState();
    const drawn: string[] = [];
    const { container } = renderInApp(<SearchWarmUp bar={bar} config={config} />, { config });
    const seen = new MutationObserver((records) => {
      for (const node of records.flatMap((record) => [...record.addedNodes])) {
        if (node instanceof Element && node.matches('[data-warm-up]')) {
          drawn.push(...[...node.querySelectorAll('[data-search-row]')].map((row) => row.textContent));
        }
      }
    });
    // Must watch before the bar opens: records cover only changes made after this call.
    seen.observe(container, { childList: true, subtree: true, characterData: true });
    idle();
    expect(prepare).not.toHaveBeenCalled();
    act(() => bar.open());
    idle();
    expect(prepare).toHaveBeenCalledWith(config);
    // Observer callbacks run as microtasks, so `drawn` is still empty until this await lets them
    // through.
    await act(async () => {});
    // The first text is "soup", so the query is "s", which "bread" lacks.
    expect(drawn).toEqual(['Soup', 'Salad']);
    expect(container.querySelector('[data-warm-up]')).toBeNull();
    act(() => bar.close());
    act(() => bar.open());
    idle();
    // `done` stays true after the first round, so reopening schedules nothing.
    expect(prepare).toHaveBeenCalledTimes(1);
    seen.disconnect();
  });
});
