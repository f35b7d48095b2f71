/*
 * Checks that rate events reach a listener and that publishing is skipped without one.
 */
import { describe, expect, it, vi } from 'vitest';
import { observeRate, rateObservations } from './rateObservations';

describe('observeRate', () => {
  it('publishes the event with its time while someone listens, and builds nothing otherwise', () => {
    const publish = vi.spyOn(rateObservations, 'publish');
    // Needs a port nobody has subscribed to yet, since rateObservations is shared by the whole
    // module.
    observeRate('setUp', 1);
    expect(publish).not.toHaveBeenCalled();
    publish.mockRestore();
    const seen: unknown[] = [];
    const stop = rateObservations.subscribe((o) => seen.push(o));
    observeRate('ended', 2);
    stop();
    expect(seen).toEqual([{ kind: 'rate', atMs: 2, event: 'ended' }]);
  });
});
