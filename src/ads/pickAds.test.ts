/*
 * Checks the random choice of banner and native placements by handing the pickers a fixed draw in
 * place of Math.random, so each row has one right answer. The rows cover the reasons for picking
 * nothing, then the mapping from a draw to an index; one further test uses the real generator.
 */
import { describe, expect, it } from 'vitest';
import type { DashboardConfig, PageConfig } from '../config/CatalogueRecords';
import { BannerPlacement, NativePlacement } from '../config/placements';
import { BannerRegistry } from './BannerRegistry';
import { NativeRegistry } from './NativeRegistry';
import { pickBanner } from './pickBanner';
import { pickNative } from './pickNative';

const banners = (...ids: string[]) => {
  const registry = new BannerRegistry();
  registry.placements.push(...ids.map((id) => new BannerPlacement(id)));
  return registry;
};
const natives = (...ids: string[]) => {
  const registry = new NativeRegistry();
  registry.placements.push(...ids.map((id) => new NativePlacement(id)));
  return registry;
};
/**
 * The double cast lets a bare object stand as a page; these two fields are the ones
 * bannerCandidates reads.
 */
const page = (bannerEnabled: boolean, bannerPlacements: string[]) =>
  ({ bannerEnabled, bannerPlacements }) as unknown as PageConfig;
const dashboard = (nativePlacements: string[] | null) => ({ nativePlacements }) as unknown as DashboardConfig;

describe('pickBanner', () => {
  // Columns: name, page, registry, draw, expected unit id. The index is the draw times the count,
  // rounded down: with three banners 0.5 gives 1.5 and so b2, and 0.9999 gives 2.9997 and so b3. A
  // draw of 1 gives 3, which is capped at the last index, 2.
  it.each<[string, PageConfig, BannerRegistry, number, string | undefined]>([
    ['bannerEnabled false', page(false, ['adMobBanner']), banners('b1'), 0, undefined],
    ['no "adMobBanner" in the page’s placements', page(true, ['otherBanner']), banners('b1'), 0, undefined],
    ['advertising off (registry empty)', page(true, ['adMobBanner']), banners(), 0, undefined],
    ['one placement', page(true, ['adMobBanner']), banners('b1'), 0.99, 'b1'],
    ['several, low draw', page(true, ['x', 'adMobBanner']), banners('b1', 'b2', 'b3'), 0, 'b1'],
    ['several, middle draw', page(true, ['adMobBanner']), banners('b1', 'b2', 'b3'), 0.5, 'b2'],
    ['several, highest draw', page(true, ['adMobBanner']), banners('b1', 'b2', 'b3'), 0.9999, 'b3'],
    [
      'several, a draw of 1 from a generator that allows it',
      page(true, ['adMobBanner']),
      banners('b1', 'b2', 'b3'),
      1,
      'b3',
    ],
  ])('%s', (_name, p, registry, draw, expected) => {
    expect(pickBanner(p, registry, () => draw)?.adUnitId).toBe(expected);
  });

  it('picks every one of several placements with the real generator', () => {
    const registry = banners('b1', 'b2', 'b3');
    // With three equally likely banners, the chance that 300 draws miss one of them is below 1 in
    // 10 to the power of 50, so the test is random but stable in practice.
    const seen = new Set(
      Array.from({ length: 300 }, () => pickBanner(page(true, ['adMobBanner']), registry)?.adUnitId),
    );
    expect([...seen].sort()).toEqual(['b1', 'b2', 'b3']);
  });
});

describe('pickNative', () => {
  // Same columns as for banners, with a dashboard first. Of two placements, 0.2 gives 0.4 and so
  // n1, while 0.6 gives 1.2 and so n2.
  it.each<[string, DashboardConfig, NativeRegistry, number, string | undefined]>([
    ['nativePlacements absent', dashboard(null), natives('n1'), 0, undefined],
    [
      'no "adMobNative" in the dashboard’s placements',
      dashboard(['adMobBanner']),
      natives('n1'),
      0,
      undefined,
    ],
    ['advertising off (registry empty)', dashboard(['adMobNative']), natives(), 0, undefined],
    ['one placement', dashboard(['adMobNative']), natives('n1'), 0.7, 'n1'],
    ['several, low draw', dashboard(['adMobNative']), natives('n1', 'n2'), 0.2, 'n1'],
    ['several, high draw', dashboard(['adMobNative']), natives('n1', 'n2'), 0.6, 'n2'],
  ])('%s', (_name, d, registry, draw, expected) => {
    // Only the placement is inspected; render is not called, so no slot is created and the empty
    // failure callback is never used.
    expect(
      pickNative(
        d,
        () => {},
        registry,
        () => draw,
      )?.placement.adUnitId,
    ).toBe(expected);
  });
});
