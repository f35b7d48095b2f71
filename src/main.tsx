import { launchSplashPainted } from './app/splash/launchSplashPainted';

// The page has drawn the splash itself: let it reach the screen before the app's code runs. A failure
// of main() ends as an unhandled rejection, which main's own handler reports once it is installed.
void launchSplashPainted()
  .then(() => import('./app/start'))
  .then(({ main }) => main());
