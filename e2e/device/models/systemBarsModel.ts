// Follows Capacitor's SystemBars plugin: @capacitor/android's plugin/SystemBars.java and @capacitor/ios's
// Plugins/SystemBars.swift. Its calls run on the main thread and answer there. On Android its window-
// insets listener on the decor view writes the safe-area CSS variables (--safe-area-inset-*) once a
// page is visible and whenever the insets change; with the app's viewport-fit=cover (and a web view of
// 140 or later) it passes the insets through, so env(safe-area-inset-*) sees them too. A view has one
// such listener: the admob plugin's BannerExecutor sets its own on Android 15+ with the first banner
// (`replaceInsetsListener`), after which changes reach env() alone and the variables keep their last
// values. On iOS the web view's safe area is the phone's.
import type { DeviceHarness, PluginModel } from '../DeviceHarness';

export class SystemBarsModel {
  style: Record<string, string> = {};
  hidden: Record<string, boolean> = {};
  /** Whose listener receives the decor view's insets. */
  insetsListener: 'systemBars' | 'admob' = 'systemBars';

  constructor(private readonly device: DeviceHarness) {}

  readonly plugin: PluginModel = {
    setStyle: (call) => {
      const bar = typeof call.options.bar === 'string' ? call.options.bar : '';
      const style = typeof call.options.style === 'string' ? call.options.style : 'DEFAULT';
      this.device.ui(() => {
        this.style[this.device.platform === 'ios' ? 'StatusBar' : bar || 'all'] = style;
        call.resolve();
      });
    },
    show: (call) => this.setHidden(false, call),
    hide: (call) => this.setHidden(true, call),
    setAnimation: (call) => call.resolve(),
  };

  private setHidden(hide: boolean, call: { options: Readonly<Record<string, unknown>>; resolve(): void }) {
    const bar = typeof call.options.bar === 'string' ? call.options.bar : '';
    this.device.ui(() => {
      this.hidden[bar || 'all'] = hide;
      call.resolve();
    });
  }

  /** The insets the web view sees now: Android draws edge to edge from Android 15 only. */
  currentInsets(): { top: number; bottom: number } {
    const { platform, settings } = this.device;
    if (platform === 'android' && settings.sdkLevel < 35) return { top: 0, bottom: 0 };
    return settings.insets;
  }

  /**
   * Delivers the current insets: to the web view's safe area (the test's browser), and on Android through
   * the listener on the decor view, which is SystemBars' own (writing the variables) unless replaced.
   */
  async applyInsets(): Promise<void> {
    const insets = this.currentInsets();
    const session = await this.device.page.context().newCDPSession(this.device.page);
    await session.send('Emulation.setSafeAreaInsetsOverride', {
      insets: { top: insets.top, bottom: insets.bottom, left: 0, right: 0 },
    });
    await session.detach();
    if (this.device.platform !== 'android' || this.insetsListener !== 'systemBars') return;
    this.device.ui(() => {
      this.device.evaluate(
        ({ top, bottom }) => {
          const style = document.documentElement.style;
          style.setProperty('--safe-area-inset-top', `${top}px`);
          style.setProperty('--safe-area-inset-right', '0px');
          style.setProperty('--safe-area-inset-bottom', `${bottom}px`);
          style.setProperty('--safe-area-inset-left', '0px');
        },
        { top: Math.trunc(insets.top), bottom: Math.trunc(insets.bottom) },
      );
    });
  }

  /** The system bars change (a rotation, another navigation mode): the insets are delivered anew. */
  async changeInsets(insets: { top: number; bottom: number }): Promise<void> {
    this.device.settings.insets = insets;
    await this.applyInsets();
  }

  /** BannerExecutor.showBanner on Android 15+: rootView.setOnApplyWindowInsetsListener(...). */
  replaceInsetsListener(): void {
    this.insetsListener = 'admob';
  }
}
