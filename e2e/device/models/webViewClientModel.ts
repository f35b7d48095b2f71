// Follows @capacitor/android's BridgeWebViewClient.java (shouldOverrideUrlLoading hands every navigation
// the web view offers it to Bridge.launchIntent) and Bridge.java's launchIntent: data: and blob: stay in
// the view, the app's own scheme and host stay in the view, anything else becomes an ACTION_VIEW intent
// for the system, past the app's link rules and tap gate. Android's web view offers the navigations of
// the main frame and, of sub-frames, those to schemes other than http and https; a new window (the web
// view does not support multiple windows) loads in the main frame. Navigations the renderer refuses
// (a sandbox without allow-popups or top navigation, a content policy) never reach the client, nor do
// about:blank and about:srcdoc documents, which the web view does not offer for interception.
// In Chromium the same point is the renderer's request to navigate (CDP Page.frameRequestedNavigation).
import type { CDPSession } from '@playwright/test';
import type { DeviceHarness } from '../DeviceHarness';
import { appOrigin } from '../shellInjection';

export class WebViewClientModel {
  /** The URLs Bridge.launchIntent would have sent to the system as ACTION_VIEW intents. */
  readonly intents: string[] = [];
  /** Every navigation offered to shouldOverrideUrlLoading, and by which frame. */
  readonly offered: { url: string; mainFrame: boolean }[] = [];
  private session: CDPSession | undefined;

  constructor(private readonly device: DeviceHarness) {}

  async install(): Promise<void> {
    if (this.device.platform !== 'android') return;
    const { page } = this.device;
    const session = await page.context().newCDPSession(page);
    this.session = session;
    await session.send('Page.enable');
    const { frameTree } = await session.send('Page.getFrameTree');
    const mainFrameId = frameTree.frame.id;
    session.on('Page.frameRequestedNavigation', ({ frameId, url, disposition }) => {
      const mainFrame = frameId === mainFrameId || disposition !== 'currentTab';
      const scheme = new URL(url).protocol;
      if (scheme === 'about:') return;
      if (!mainFrame && (scheme === 'http:' || scheme === 'https:')) return;
      this.offered.push({ url, mainFrame });
      if (this.launchIntent(url)) this.intents.push(url);
    });
  }

  /** Bridge.launchIntent: true when the URL leaves the app (an intent is started). */
  private launchIntent(url: string): boolean {
    const parsed = new URL(url);
    if (parsed.protocol === 'data:' || parsed.protocol === 'blob:') return false;
    const app = new URL(appOrigin);
    return !(parsed.host === app.host && parsed.protocol === app.protocol);
  }

  async dispose(): Promise<void> {
    await this.session?.detach().catch(() => {});
  }
}
