import { launchSplashPainted } from './app/splash/launchSplashPainted';
import { startFailed } from './app/startGuard';

// The page has drawn the splash itself: let it reach the screen before the app's code runs. A start
// that fails before the app can draw (its code or the platform set not loaded, the configuration not
// built) leaves the error page on screen, and its error is reported by this start or the next.
void launchSplashPainted()
  .then(() => import('./app/start'))
  .then(({ main }) => main())
  .catch(startFailed);
