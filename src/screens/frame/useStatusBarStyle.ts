import { useEffect } from 'react';
import type { Theme } from '@mui/material/styles';
import { estimateBrightness } from '../../theme/brightness';
import type { SystemBarStyle } from '../../platform/SystemBars';
import { detach } from '../../shared/detach';
import { useRoute } from '../../navigation/hooks';
import { useScreenServices } from '../ScreenServices';

/**
 * The status bar's icon style for a screen drawn under `theme`. Under an app bar it follows the bar's
 * brightness (a "light" bar asks for dark icons); a screen without one, such as the dashboard, whose
 * content runs under the status bar, follows its background.
 */
export function statusBarStyleOf(theme: Theme, withAppBar: boolean): SystemBarStyle {
  const darkIcons = withAppBar
    ? theme.app.appBar.systemIconsDark
    : estimateBrightness(theme.app.colorScheme.background) === 'light';
  return darkIcons ? 'darkIcons' : 'lightIcons';
}

/** Applies `style` whenever the calling screen's route is the top of the stack. */
export function useStatusBarStyle(style: SystemBarStyle): void {
  const { isCurrent } = useRoute();
  const { systemBars } = useScreenServices();
  useEffect(() => {
    if (isCurrent) detach(systemBars.setStyle(style));
  }, [isCurrent, style, systemBars]);
}
