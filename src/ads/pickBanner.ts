import type { PageConfig } from '../config/CatalogueRecords';
import type { BannerPlacement } from '../config/placements';
import type { BannerRegistry } from './BannerRegistry';

/** The banner placements a page may show, in registry order (none when it has no banner). */
export function bannerCandidates(page: PageConfig, registry: BannerRegistry): readonly BannerPlacement[] {
  if (page.bannerEnabled !== true) return [];
  return page.bannerPlacements.includes('adMobBanner') ? registry.placements : [];
}

/**
 * The placement whose banner a page's strip shows, drawn uniformly at random among the candidates
 * (`random` is a draw in [0, 1)); none when the page has no banner or no unit is registered.
 */
export function pickBanner(
  page: PageConfig,
  registry: BannerRegistry,
  random: () => number = Math.random,
): BannerPlacement | undefined {
  return pickUniformly(bannerCandidates(page, registry), random);
}

/** The element a uniform shuffle would put first: any of them with equal chance (none of an empty list). */
export function pickUniformly<T>(candidates: readonly T[], random: () => number): T | undefined {
  return candidates[Math.min(Math.floor(random() * candidates.length), candidates.length - 1)];
}
