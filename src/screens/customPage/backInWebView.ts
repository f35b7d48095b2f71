import type { WebViewController } from '../../platform/WebViewController';

/**
 * The custom page's answer to a back request: true lets the screen be left. Before the web view has
 * reported its controller the screen may be left; with an earlier entry in the view's history the view
 * goes back to it and the screen stays. Before the screen is left, the view steps the browser's history
 * back over entries its page added by itself (see `leaveHistory`).
 */
export async function backInWebView(
  controller: Pick<WebViewController, 'canGoBack' | 'goBack' | 'leaveHistory'> | null,
): Promise<boolean> {
  if (controller === null) return true;
  if (!controller.canGoBack()) {
    await controller.leaveHistory();
    return true;
  }
  controller.goBack();
  return false;
}
