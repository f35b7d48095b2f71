// Follows @capacitor/app: android/.../AppPlugin.java and ios/Sources/AppPlugin/AppPlugin.swift, with
// the activity's part from @capacitor/android's BridgeActivity.java.
// - Android: onPause sends "pause"; onResume sends "resume" only once the app has paused before; the
//   activity's start and stop send "appStateChange". The back button (OnBackPressedCallback) sends
//   "backButton" {canGoBack} and the document's "backbutton" event when a listener exists, and otherwise
//   lets the web view go back.
// - iOS: willResignActive / didEnterBackground send "appStateChange" false then "pause";
//   willEnterForeground / didBecomeActive send "resume" then "appStateChange" true. There is no back
//   button.
import type { DeviceHarness, PluginModel } from '../DeviceHarness';

export class AppModel {
  private hasPausedEver = false;
  exited = false;
  paused = false;

  constructor(private readonly device: DeviceHarness) {}

  readonly plugin: PluginModel = {
    exitApp: (call) => {
      call.resolve();
      this.exited = true;
    },
    getInfo: (call) =>
      call.resolve({ name: 'Harness', id: 'com.example.harness', build: '1', version: '1.0.0' }),
    getLaunchUrl: (call) => call.resolve(),
    getState: (call) => call.resolve({ isActive: !this.paused }),
    minimizeApp: (call) => {
      call.resolve();
      this.pause();
    },
    toggleBackButtonHandler: (call) => call.resolve(),
    getAppLanguage: (call) => call.resolve({ value: 'id' }),
  };

  /** The app leaves the screen (home button, another activity such as a full-screen ad). */
  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.device.ui(() => {
      if (this.device.platform === 'android') {
        this.hasPausedEver = true;
        this.device.notify('App', 'pause', null);
        this.device.notify('App', 'appStateChange', { isActive: false });
      } else {
        this.device.notify('App', 'appStateChange', { isActive: false });
        this.device.notify('App', 'pause', null);
      }
    });
  }

  /** The app comes back to the screen. */
  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    this.device.ui(() => {
      if (this.device.platform === 'android') {
        this.device.notify('App', 'appStateChange', { isActive: true });
        if (this.hasPausedEver) this.device.notify('App', 'resume', null);
      } else {
        this.device.notify('App', 'resume', null);
        this.device.notify('App', 'appStateChange', { isActive: true });
      }
    });
  }

  /** A press of Android's back button. iOS has none: a test that presses it there is wrong. */
  pressBack(): void {
    if (this.device.platform !== 'android') throw new Error('iOS has no back button');
    this.device.ui(() => {
      if (this.device.hasListeners('App', 'backButton')) {
        this.device.notify('App', 'backButton', { canGoBack: false });
        this.device.triggerJsEvent('backbutton', 'document');
      }
    });
  }
}
