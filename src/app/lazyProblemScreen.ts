import { lazyView } from './lazyView';

/**
 * The screen that stands in for one that cannot be shown (an unknown route, a screen that failed), with
 * its buttons and text components: a chunk of its own, off the start path. Start-up preloads it after
 * the first frame, so that it is there before anything can fail.
 */
export const problemScreen = lazyView(() => import('./ProblemScreen').then((m) => m.ProblemScreen));
