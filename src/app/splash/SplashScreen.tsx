import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { SplashConfig } from '../../config/AppConfig';
import type { PageConfig } from '../../config/CatalogueRecords';
import { cssColor } from '../../config/color';
import { AdRegistry } from '../../ads/AdRegistry';
import { SplashAdTimer } from '../../ads/SplashAdTimer';
import { assetUrl } from '../../screens/assetUrl';
import { detach } from '../../shared/detach';
import { usePlatform } from '../AppServices';
import { useNavigator } from '../../navigation/hooks';
import { alignedOffset, indicatorAlignment, type Size } from './indicatorAlignment';
import { continueLaunchAnimations, launchIndicatorStartTimes } from './launchSplashHandOver';

const pictureStyle = {
  position: 'absolute',
  inset: 0,
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'center',
} as const;

function useScreenSize(): Size {
  const read = (): Size => ({ width: window.innerWidth, height: window.innerHeight });
  const [size, setSize] = useState(read);
  useEffect(() => {
    const update = () => setSize(read());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return size;
}

/**
 * The splash at "/": cover picture, busy indicator at the picture's design point, optional logo. After
 * the timer it replaces the whole stack by the home page, so back never returns here.
 */
export function SplashScreen({ splash, homePage }: { splash: SplashConfig; homePage: PageConfig }) {
  const navigator = useNavigator();
  const { systemBars } = usePlatform();
  const [host, setHost] = useState<HTMLElement | null>(null);
  const windowSize = useScreenSize();
  const screen = host ? { width: host.clientWidth, height: host.clientHeight } : windowSize;
  // Read while rendering: the first commit replaces the page's launch splash with this one.
  const [launchStartTimes] = useState(() => launchIndicatorStartTimes());
  const indicator = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => continueLaunchAnimations(indicator.current, launchStartTimes), [launchStartTimes]);

  useEffect(() => {
    detach(systemBars.hide());
    const timer = new SplashAdTimer(
      homePage,
      () => {
        void navigator.pushNamedAndRemoveUntil(homePage.route, () => false);
        detach(systemBars.show());
      },
      AdRegistry.instance(),
    );
    timer.start(splash.minDelayMs, splash.maxDelayMs);
    return () => timer.cancel();
  }, [navigator, systemBars, homePage, splash]);

  const box = { width: splash.indicatorSize, height: splash.indicatorSize };
  const offset = alignedOffset(screen, box, indicatorAlignment(screen, splash));
  return (
    <Box ref={setHost} data-testid="splash" sx={{ position: 'absolute', inset: 0, backgroundColor: '#000' }}>
      {/* The launch splash's picture, drawn the same way, so the hand-over shows no change; decoded
          with the frame that first draws it (it is in the cache already), never a frame without it. */}
      <img
        src={assetUrl(splash.image)}
        alt=""
        decoding="sync"
        data-testid="splash-picture"
        // Element timing names the picture's paint, so the start can be measured from outside.
        elementtiming="splash-picture"
        style={pictureStyle}
      />
      <Box
        ref={indicator}
        data-testid="splash-indicator"
        sx={{ position: 'absolute', left: offset.left, top: offset.top, ...box, display: 'flex' }}
      >
        <CircularProgress
          aria-label="Loading"
          size={splash.indicatorSize}
          thickness={(4 / splash.indicatorSize) * 44}
          sx={{ color: cssColor(splash.indicatorColor) }}
        />
      </Box>
      <Box
        data-testid="splash-logo"
        sx={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: 80,
          height: 80,
          transform: 'translate(-50%, -50%)',
        }}
      >
        {splash.logoImage && (
          <img
            src={assetUrl(splash.logoImage)}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'contain' }}
          />
        )}
      </Box>
    </Box>
  );
}
