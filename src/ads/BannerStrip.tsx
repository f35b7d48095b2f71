import { useMemo } from 'react';
import Box from '@mui/material/Box';
import type { PageConfig } from '../config/CatalogueRecords';
import { AdmobBanner, BANNER_BOX } from './AdmobBanner';
import { bannerCandidates, pickBanner } from './pickBanner';

const inset = (side: 'left' | 'right' | 'bottom') =>
  `max(env(safe-area-inset-${side}, 0px), var(--safe-area-inset-${side}, 0px))`;

let lastBuild = 0;

/**
 * The content of a page's bottom slot. Without bannerEnabled the page has no slot; without an eligible
 * banner placement the strip is an empty box of no size. Otherwise it reserves the banner's whole place
 * below the page (a black hairline along its top, 16 px, the banner box, clear of the screen insets),
 * so that the banner never covers content.
 *
 * Only an `active` strip (the page on top) shows a banner: a page covered in the stack keeps its strip
 * but releases its banner, and each time the strip becomes active it picks a placement at random and
 * builds a new banner ad.
 */
export function BannerStrip({ page, active = true }: { page: PageConfig; active?: boolean }) {
  const eligible = bannerCandidates(page).length > 0;
  const shown = useMemo(() => {
    if (!active || !eligible) return null;
    const placement = pickBanner(page);
    return placement ? { placement, build: ++lastBuild } : null;
  }, [active, eligible, page]);

  if (page.bannerEnabled !== true) return null;
  if (!eligible) return <Box data-slot="banner-strip" sx={{ width: 0, height: 0, flex: 'none' }} />;
  return (
    <Box data-slot="banner-strip" sx={{ flex: 'none', display: 'flex', flexDirection: 'column' }}>
      {/* A box rather than a border: browsers round thin borders to whole device pixels. */}
      <Box data-part="banner-line" sx={{ height: '0.5px', backgroundColor: '#000' }} />
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'center',
          paddingTop: '16px',
          paddingLeft: inset('left'),
          paddingRight: inset('right'),
          paddingBottom: inset('bottom'),
        }}
      >
        {shown ? (
          <AdmobBanner key={shown.build} placement={shown.placement} />
        ) : (
          <Box sx={{ width: '100%', maxWidth: BANNER_BOX.width, height: BANNER_BOX.height }} />
        )}
      </Box>
    </Box>
  );
}
