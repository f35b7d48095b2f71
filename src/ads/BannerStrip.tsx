import { useMemo, type CSSProperties } from 'react';
import type { PageConfig } from '../config/CatalogueRecords';
import { thinLine } from '../theme/thinLine';
import { AdmobBanner, BANNER_BOX } from './AdmobBanner';
import { BannerRegistry } from './BannerRegistry';
import { bannerCandidates, pickBanner } from './pickBanner';

const inset = (side: 'left' | 'right' | 'bottom') =>
  `max(env(safe-area-inset-${side}, 0px), var(--safe-area-inset-${side}, 0px))`;

// Plain styles rather than styled boxes: the strip is drawn with every page a tap opens.
const emptyStrip: CSSProperties = { width: 0, height: 0, flex: 'none' };
const strip: CSSProperties = { flex: 'none', display: 'flex', flexDirection: 'column' };
const line = thinLine(0.5, '#000');
const bannerRow: CSSProperties = {
  display: 'flex',
  justifyContent: 'center',
  paddingTop: '16px',
  paddingLeft: inset('left'),
  paddingRight: inset('right'),
  paddingBottom: inset('bottom'),
};
const bannerPlace: CSSProperties = { width: '100%', maxWidth: BANNER_BOX.width, height: BANNER_BOX.height };

let lastBuild = 0;

/**
 * The content of a page's bottom slot. Without bannerEnabled the page has no slot; without an eligible
 * banner placement the strip is an empty box of no size. Otherwise it reserves the banner's whole place
 * below the page (a black hairline along its top, 16 px, the banner box, clear of the screen insets),
 * so that the banner never covers content.
 *
 * Only an `active` strip (a page that can be seen, also one under a dialog) shows a banner: a page
 * covered by another page keeps its strip but releases its banner, and each time the strip becomes
 * active it picks a placement at random and builds a new banner ad.
 */
export function BannerStrip({ page, active = true }: { page: PageConfig; active?: boolean }) {
  const registry = BannerRegistry.instance();
  const eligible = bannerCandidates(page, registry).length > 0;
  const shown = useMemo(() => {
    if (!active || !eligible) return null;
    const placement = pickBanner(page, registry);
    return placement ? { placement, build: ++lastBuild } : null;
  }, [active, eligible, page, registry]);

  if (page.bannerEnabled !== true) return null;
  if (!eligible) return <div data-slot="banner-strip" style={emptyStrip} />;
  return (
    <div data-slot="banner-strip" style={strip}>
      <div data-part="banner-line" style={line} />
      <div style={bannerRow}>
        {shown ? <AdmobBanner key={shown.build} placement={shown.placement} /> : <div style={bannerPlace} />}
      </div>
    </div>
  );
}
