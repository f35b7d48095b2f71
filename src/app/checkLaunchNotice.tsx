import type { ConsentNotice } from '../config/AppConfig';
import type { Navigator } from '../navigation/Navigator';
import type { PreferenceStore } from '../platform/PreferenceStore';
import { debugPrint } from '../shared/debugPrint';
import { detach } from '../shared/detach';
import { errorText } from '../shared/errorText';
import { addPostFrameCallback } from '../shared/postFrame';
import { lazyView } from './lazyView';

export const launchNoticeKey = 'launchNoticeShown';
/** The notice's name on the navigator's stack (and in the crash reports' navigation trail). */
export const launchNoticeRoute = 'LaunchNotice';

// The notice and the dialog components it draws are a chunk of their own: a returning user's start
// never needs them, and a first launch fetches them as soon as it knows.
const launchNotice = lazyView(() => import('./LaunchNotice').then((m) => m.LaunchNotice));

/**
 * On a first launch, schedules the notice for after the next frame and marks it shown at once (before
 * it is on screen, whether or not the user acknowledges it). A failed read counts as not shown.
 */
export async function checkLaunchNotice(
  preferences: PreferenceStore,
  navigator: Navigator,
  notice: ConsentNotice,
): Promise<void> {
  let shown: boolean | undefined;
  try {
    shown = await preferences.getBool(launchNoticeKey);
  } catch (error) {
    debugPrint(errorText(error));
  }
  if (shown === true) return;
  void launchNotice.preload();
  addPostFrameCallback(() => {
    void navigator.showDialog((dialog) => launchNotice.element({ notice, dialog }), {
      barrierDismissible: false,
      name: launchNoticeRoute,
    });
  });
  detach(preferences.setBool(launchNoticeKey, true));
}
