/*
 * Exercises the navigation gate with providers that write each call to a shared log, so one list
 * comparison proves both which calls were made and their order. A provider that takes over parks
 * the proceed callback, and the test runs it later in place of an ad being closed. Each test
 * passes its own registry to the gate, so the providers of one test don't reach another.
 */
import { describe, expect, it, vi } from 'vitest';
import { ARTICLE_1 } from '../testing/catalogueScreens';
import { pageAt, testAppConfig } from '../testing/testAppConfig';
import { type AdObservation, adObservations } from './adObservations';
import type { AdProvider } from './AdProvider';
import { AdRegistry } from './AdRegistry';
import { navigateWithAd } from './navigateWithAd';

const target = pageAt(testAppConfig(), ARTICLE_1, 'customPage');

/** A provider that logs what it is asked and may take the navigation over. */
function provider(name: string, log: string[], takes: boolean, held: (() => void)[] = []): AdProvider {
  return {
    offerAd: (_page, proceed) => {
      log.push(`${name}.offerAd`);
      // Returning true without calling proceed leaves the navigation pending; whoever holds the
      // callback must run it, or the navigation never happens.
      if (takes) held.push(proceed);
      return takes;
    },
    onNavigated: () => log.push(`${name}.onNavigated`),
  };
}

describe('navigateWithAd', () => {
  it('with no provider taking over, asks all in order, tells all, then navigates', async () => {
    const log: string[] = [];
    const registry = new AdRegistry();
    registry.providers.push(provider('a', log, false), provider('b', log, false));
    await navigateWithAd(target, () => log.push('navigate'), registry);
    expect(log).toEqual(['a.offerAd', 'b.offerAd', 'a.onNavigated', 'b.onNavigated', 'navigate']);
  });

  it('asks every provider even after one took over, and navigates only when it proceeds, once', async () => {
    const log: string[] = [];
    const held: (() => void)[] = [];
    const registry = new AdRegistry();
    registry.providers.push(provider('a', log, true, held), provider('b', log, false));
    await navigateWithAd(target, () => log.push('navigate'), registry);
    expect(log).toEqual(['a.offerAd', 'b.offerAd']);
    held[0]!();
    // The second call must change nothing: proceed sets its ran flag on the first call, which
    // guards against an ad that reports its closing twice.
    held[0]!();
    expect(log).toEqual(['a.offerAd', 'b.offerAd', 'a.onNavigated', 'b.onNavigated', 'navigate']);
  });

  it('navigates at once, without offers, when a needed permission is denied', async () => {
    const log: string[] = [];
    const registry = new AdRegistry();
    registry.providers.push(provider('a', log, true));
    // The provider here would take over if asked, so the missing offerAd entry shows that a denial
    // skips the offers altogether, while onNavigated is still called.
    registry.permissionDenied = () => Promise.resolve(true);
    await navigateWithAd(target, () => log.push('navigate'), registry);
    expect(log).toEqual(['a.onNavigated', 'navigate']);
  });

  it('fails, without navigating, when a provider fails', async () => {
    const log: string[] = [];
    const registry = new AdRegistry();
    registry.providers.push({
      offerAd: () => {
        throw new Error('provider broke');
      },
      onNavigated: () => {},
    });
    // The throw happens inside an async function, so it arrives as a rejection. It breaks off the
    // offer loop before proceed is reached, which is why the log stays empty.
    await expect(navigateWithAd(target, () => log.push('navigate'), registry)).rejects.toThrow(
      'provider broke',
    );
    expect(log).toEqual([]);
  });

  it('runs the continuation after the caller has returned, even with no provider', async () => {
    const log: string[] = [];
    // The gate awaits permissionDenied before anything else, so even with an empty registry the
    // continuation cannot run until the current synchronous code has finished.
    const done = navigateWithAd(target, () => log.push('navigate'), new AdRegistry());
    log.push('caller returned');
    await done;
    expect(log).toEqual(['caller returned', 'navigate']);
  });

  // Columns: name, permission denied, provider takes over, expected flags. In the last row the
  // provider is willing, yet handedOver is false because no offer is made after a denial.
  it.each<[string, boolean, boolean, { permissionDenied: boolean; handedOver: boolean }]>([
    ['carried out at once', false, false, { permissionDenied: false, handedOver: false }],
    ['handed to a provider', false, true, { permissionDenied: false, handedOver: true }],
    ['a permission denied', true, true, { permissionDenied: true, handedOver: false }],
  ])('tells its observers how the navigation passed: %s', async (_, denied, takes, expected) => {
    const registry = new AdRegistry();
    registry.providers.push(provider('a', [], takes));
    registry.permissionDenied = () => Promise.resolve(denied);
    const seen: AdObservation[] = [];
    const stop = adObservations.subscribe((o) => seen.push(o));
    await navigateWithAd(target, () => {}, registry);
    // The observation port is shared by the tests of this module, and the next one depends on
    // nobody listening.
    stop();
    expect(seen).toEqual([{ kind: 'gate', atMs: expect.any(Number), target, ...expected }]);
  });

  it('builds no observation while nobody listens', async () => {
    const publish = vi.spyOn(adObservations, 'publish');
    await navigateWithAd(target, () => {}, new AdRegistry());
    expect(publish).not.toHaveBeenCalled();
  });
});
