import type { ChannelArguments } from '../MethodChannel';
import type { BrowserChannelHandlers } from './BrowserChannelPlugin';
import { loadDrawnTestAds } from './loadDrawnTestAds';
import type { SimulatorSettings } from './simulatorSettings';

/** The calls the consent component received, in order: readable by tests on `window.__simulator.consent`. */
export interface ConsentSimulatorRecord {
  readonly calls: { readonly method: string; readonly args: ChannelArguments }[];
}

/** Where the simulated component keeps the user's answer, like the native one keeps it on the device. */
export const simulatedConsentKey = 'simulator.gdprConsentStatus';

type Status = 'PERSONALIZED' | 'NON_PERSONALIZED';

/**
 * The consent component "gdpr_dialog" of the preview. With `consent:ask` it behaves like the native one:
 * "gdpr.getConsentStatus" answers the stored status or "UNKNOWN", and "gdpr.activate" asks the user in
 * its own dialog when nothing is stored, stores the answer and returns whether ads may be personalised.
 * The other settings script it: a stored answer, no component (`missing`), a failing one (`error`), or
 * one whose activate answers a string (`string`, with the status "UNKNOWN" so that activate is reached).
 */
export function simulatedConsentComponent(
  setting: SimulatorSettings['consent'],
  record: ConsentSimulatorRecord,
  storage: Storage = localStorage,
  doc: Document = document,
): BrowserChannelHandlers {
  if (setting === 'missing') return {};
  let asking: Promise<boolean> | undefined;
  const stored = (): Status | undefined => {
    const value = storage.getItem(simulatedConsentKey);
    return value === 'PERSONALIZED' || value === 'NON_PERSONALIZED' ? value : undefined;
  };
  const statusOf = (): string => {
    if (setting === 'personalized') return 'PERSONALIZED';
    if (setting === 'nonpersonalized') return 'NON_PERSONALIZED';
    if (setting === 'string') return 'UNKNOWN';
    return stored() ?? 'UNKNOWN';
  };
  const activate = (): Promise<boolean | string> => {
    if (setting === 'string') return Promise.resolve('PERSONALIZED');
    if (setting !== 'ask') return Promise.resolve(setting === 'personalized');
    const known = stored();
    if (known) return Promise.resolve(known === 'PERSONALIZED');
    asking ??= loadDrawnTestAds()
      .then((views) => views.askConsentInDialog(doc))
      .then((personalised) => {
        storage.setItem(simulatedConsentKey, personalised ? 'PERSONALIZED' : 'NON_PERSONALIZED');
        asking = undefined;
        return personalised;
      });
    return asking;
  };
  const handler =
    <T>(method: string, answer: () => T | Promise<T>) =>
    async (args: ChannelArguments): Promise<T> => {
      record.calls.push({ method, args });
      if (setting === 'error') throw new Error(`The consent component failed (simulator, consent:error)`);
      return answer();
    };
  return {
    gdpr_dialog: {
      'gdpr.activate': handler('gdpr.activate', activate),
      'gdpr.getConsentStatus': handler('gdpr.getConsentStatus', statusOf),
    },
  };
}
