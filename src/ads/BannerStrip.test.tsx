/*
 * Renders BannerStrip on a fake platform and checks which box it draws and which banner ads it
 * creates, loads and disposes. A test first pushes its placement into the process-wide
 * BannerRegistry, because the strip picks one while rendering; renderStrip then mounts it and
 * returns the fake's banner records. From there setActive covers and uncovers the page, and the
 * records tell what became of each ad.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { PageConfig } from '../config/CatalogueRecords';
import { BannerPlacement } from '../config/placements';
import { createFakePlatform } from '../testing/createFakePlatform';
import { setDebugPrintSink } from '../shared/debugPrint';
import { AdViewServicesProvider, adViewServicesOf } from './AdViewServices';
import { BannerRegistry } from './BannerRegistry';
import { BannerStrip } from './BannerStrip';

const page = (bannerEnabled: boolean, bannerPlacements = ['adMobBanner']) =>
  ({ bannerEnabled, bannerPlacements }) as unknown as PageConfig;

function renderStrip(p: PageConfig, active = true) {
  const platform = createFakePlatform();
  // Both renders get the same page object: the strip's memo compares it by identity, so a fresh
  // one would build a new banner.
  const element = (isActive: boolean) => (
    <AdViewServicesProvider services={adViewServicesOf(platform)}>
      <BannerStrip page={p} active={isActive} />
    </AdViewServicesProvider>
  );
  const view = render(element(active));
  const strip = () => view.container.querySelector<HTMLElement>('[data-slot="banner-strip"]');
  return { view, banners: platform.banners, strip, setActive: (a: boolean) => view.rerender(element(a)) };
}

const debugLines: string[] = [];
afterEach(() => {
  // Emptied in place, as the sink a test installs pushes into this same array.
  debugLines.length = 0;
  setDebugPrintSink((text) => console.debug(text));
});

describe('BannerStrip', () => {
  it('is absent when the page has no banner, and an empty box when no placement is eligible', () => {
    // With a placement registered, the missing strip comes from bannerEnabled and the empty box
    // from the page asking for another kind, not from an empty registry.
    BannerRegistry.instance().placements.push(new BannerPlacement('b1'));
    expect(renderStrip(page(false)).strip()).toBeNull();
    const ineligible = renderStrip(page(true, ['otherBanner']));
    expect(ineligible.strip()).toBeInTheDocument();
    expect(ineligible.strip()?.childElementCount).toBe(0);
    expect(ineligible.banners.created).toEqual([]);
  });

  it('is an empty box with advertising off', () => {
    const strip = renderStrip(page(true));
    expect(strip.strip()?.childElementCount).toBe(0);
    expect(strip.banners.created).toEqual([]);
  });

  it('loads a new non-personalised 320 x 50 banner into its host and logs the consent flag', () => {
    // The sink goes in before the render, which is when the line is logged.
    setDebugPrintSink((text) => debugLines.push(text));
    BannerRegistry.instance().placements.push(new BannerPlacement('ca-app-pub-1/banner'));
    const strip = renderStrip(page(true));
    const [banner] = strip.banners.created;
    expect(banner).toMatchObject({
      adUnitId: 'ca-app-pub-1/banner',
      size: { width: 320, height: 50 },
      request: { nonPersonalizedAds: true },
      loads: 1,
    });
    expect(banner?.host).toBe(strip.strip()?.querySelector('[data-banner-host]'));
    expect(debugLines).toEqual(['AdmobBanner _personalizedAds is false']);
  });

  it('releases its banner while covered and brings a new one, with the consent of that moment, on top again', () => {
    const placement = new BannerPlacement('b1');
    BannerRegistry.instance().placements.push(placement);
    const strip = renderStrip(page(true));
    const first = strip.banners.created[0];
    // Going inactive turns the strip's memo into null, so AdmobBanner leaves the tree and its ad
    // is disposed.
    strip.setActive(false);
    expect(first?.disposed).toBe(true);
    expect(strip.banners.live).toEqual([]);
    // The covered strip keeps its place (line and banner box): the page under it does not move.
    expect(strip.strip()?.querySelector('[data-part="banner-line"]')).not.toBeNull();
    expect(strip.strip()?.querySelector('[data-banner-host]')).toBeNull();

    // Changed while no ad is live, so only a banner built afterwards can carry it:
    // nonPersonalizedAds becomes false.
    placement.personalizedAds = true;
    strip.setActive(true);
    expect(strip.banners.created).toHaveLength(2);
    expect(strip.banners.live).toEqual([strip.banners.created[1]]);
    expect(strip.banners.created[1]?.request).toEqual({ nonPersonalizedAds: false });

    strip.view.unmount();
    expect(strip.banners.live).toEqual([]);
  });

  it('keeps its banner across re-renders while on top', () => {
    BannerRegistry.instance().placements.push(new BannerPlacement('b1'));
    const strip = renderStrip(page(true));
    // Active stays true, so the memo keeps its build number. That number is the banner's key; a
    // new one would remount the ad.
    strip.setActive(true);
    strip.setActive(true);
    expect(strip.banners.created).toHaveLength(1);
  });
});
