import { createRoot } from 'react-dom/client';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { AnalyticsClient } from '../telemetry/AnalyticsClient';
import { ConsentManager } from '../ads/ConsentManager';
import { InterstitialScheduler } from '../ads/InterstitialScheduler';
import type { AppConfig } from '../config/AppConfig';
import { RatePrompt } from '../engagement/RatePrompt';
import { ratePreferenceKeys } from '../engagement/rateConditions';
import { simulatedConsentKey } from '../platform/web/SimulatedConsentComponent';
import { inspectorSessionKey } from '../platform/web/simulatorSettings';
import type { WebPlatform } from '../platform/web/createWebPlatform';
import { detach } from '../shared/detach';
import { errorText } from '../shared/errorText';
import { InspectorLog } from './InspectorLog';
import type { InspectorServices } from './InspectorServices';
import { InspectorShell } from './InspectorShell';
import { schedulerSnapshot } from './schedulerSnapshot';

export interface InspectorOpening {
  readonly config: Pick<AppConfig, 'appName'>;
  readonly platform: WebPlatform;
  /** Opened while the app runs (the toggle): what was decided before is not in the log. */
  readonly late: boolean;
  /** Called once the inspector has been closed. */
  onClosed?(): void;
}

const theme = createTheme({ palette: { mode: 'light' } });

/**
 * Opens the preview's inspector: it starts listening to the rules at once (before the app starts, when
 * the setting asks for it), then draws its panel beside the app's column or as a bottom sheet.
 */
export function openInspector({ config, platform, late, onClosed }: InspectorOpening): () => void {
  const log = new InspectorLog(() => existing(() => AnalyticsClient.instance())?.serviceEnabled);
  const stopListening = log.start();
  if (late) {
    log.note(
      Date.now(),
      'opened while the app runs: earlier decisions are not in this log (open the preview with ?sim=inspector to follow the start)',
    );
    void ConsentManager.instance().consentDecision?.then((personalized) => {
      if (log.consent?.phase === 'decided') return;
      log.consent = {
        phase: 'decided',
        personalized,
        atMs: null,
        how: 'the decision made before the inspector opened',
      };
      log.changed();
    });
  }
  remember(true);

  const restart = () => window.location.reload();
  const services: InspectorServices = {
    appName: config.appName,
    settingsText: Object.entries(platform.settings)
      .map(([name, value]) => `${name}=${JSON.stringify(value)}`)
      .join(', '),
    now: () => Date.now(),
    scheduler: () => {
      const scheduler = existing(() => InterstitialScheduler.instance());
      return scheduler && schedulerSnapshot(scheduler, log.onScreen);
    },
    analytics: () => {
      const client = existing(() => AnalyticsClient.instance());
      return client && { serviceEnabled: client.serviceEnabled, nextPingAtMs: client.nextPingAtMs };
    },
    rate: () => RatePrompt.instance().snapshot(),
    pingNow: () => {
      const client = existing(() => AnalyticsClient.instance());
      if (!client) return log.note(Date.now(), 'ping now: the analytics client does not exist yet');
      log.note(Date.now(), 'ping now');
      detach(client.ping());
    },
    makeRateDue: () => {
      const due = Date.now() - 1;
      log.note(
        Date.now(),
        'make the rate prompt due: the stored minimum date moves to now, the app starts anew',
      );
      platform.preferences.setInt(ratePreferenceKeys.minimumDate, due).then(restart, (error: unknown) => {
        log.note(Date.now(), `the minimum date could not be stored: ${errorText(error)}`);
      });
    },
    canForgetConsent: platform.settings.consent === 'ask',
    forgetConsent: () => {
      localStorage.removeItem(simulatedConsentKey);
      restart();
    },
    copy: (text) => {
      // There is no clipboard outside a secure context (the preview served to a phone over http).
      const clipboard = secureClipboard();
      return clipboard ? clipboard.writeText(text) : Promise.reject(new Error('no clipboard here'));
    },
  };

  const container = document.createElement('div');
  container.dataset['inspector'] = '';
  document.body.append(container);
  const root = createRoot(container);
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    stopListening();
    root.unmount();
    container.remove();
    remember(false);
    onClosed?.();
  };
  root.render(
    <ThemeProvider theme={theme}>
      <InspectorShell container={container} log={log} services={services} onClose={close} />
    </ThemeProvider>,
  );
  return close;
}

/** A process-wide service, or undefined before it has been made ("No initialized"). */
function existing<T>(get: () => T): T | undefined {
  try {
    return get();
  } catch {
    return undefined;
  }
}

/** Notes in the tab's session whether the inspector is open, so that a restart of the app keeps it. */
function remember(open: boolean): void {
  try {
    if (open) sessionStorage.setItem(inspectorSessionKey, 'on');
    else sessionStorage.removeItem(inspectorSessionKey);
  } catch {
    // A browser that refuses storage: the inspector is simply not kept across restarts.
  }
}

/** The clipboard, which browsers offer only to a secure context. */
const secureClipboard = (): Clipboard | undefined => navigator.clipboard;
