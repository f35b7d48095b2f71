import { useEffect, useRef, type CSSProperties } from 'react';
import type { BannerPlacement } from '../config/placements';
import type { BannerSize } from '../platform/AdsSdk';
import { debugPrint } from '../shared/debugPrint';
import { adObservations } from './adObservations';
import { useAdViewServices } from './AdViewServices';

let bannersMade = 0;

function observeBanner(
  id: string,
  placement: BannerPlacement,
  nonPersonalizedAds: boolean,
  removed: boolean,
) {
  if (!adObservations.observed) return;
  const { adUnitId } = placement;
  const state = removed ? 'removed' : 'requested';
  adObservations.publish({ kind: 'banner', atMs: Date.now(), id, adUnitId, nonPersonalizedAds, state });
}

/** The standard banner size. */
export const BANNER_SIZE: BannerSize = { width: 320, height: 50 };

/** The banner box: 640 by 100, narrowed to the width there is; the banner is centred in it. */
export const BANNER_BOX = { width: 640, height: 100 } as const;

const boxStyle: CSSProperties = {
  width: '100%',
  maxWidth: BANNER_BOX.width,
  height: BANNER_BOX.height,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const hostStyle: CSSProperties = { flex: 'none', width: BANNER_SIZE.width, height: BANNER_SIZE.height };

/**
 * The banner of one placement. When it is created it makes a new banner ad (non-personalised unless
 * the placement's consent flag of this moment allows personalised ads), starts loading it without
 * waiting and shows it in its 320 x 50 host; when it goes away the ad is removed and released.
 * A banner that fails to load leaves the host empty.
 */
export function AdmobBanner({ placement }: { placement: BannerPlacement }) {
  const { banners } = useAdViewServices();
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    debugPrint(`AdmobBanner _personalizedAds is ${placement.personalizedAds}`);
    const nonPersonalizedAds = !placement.personalizedAds;
    const ad = banners.createBanner(placement.adUnitId, BANNER_SIZE, { nonPersonalizedAds });
    const id = `banner_${++bannersMade}`;
    observeBanner(id, placement, nonPersonalizedAds, false);
    ad.load();
    const detachAd = ad.attach(element);
    return () => {
      detachAd();
      ad.dispose();
      observeBanner(id, placement, nonPersonalizedAds, true);
    };
  }, [banners, placement]);
  return (
    <div style={boxStyle}>
      <div ref={host} data-banner-host="" style={hostStyle} />
    </div>
  );
}
