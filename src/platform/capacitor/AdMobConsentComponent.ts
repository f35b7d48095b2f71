// The consent component "gdpr_dialog" on the device, over the ad network's consent platform that
// @capacitor-community/admob 8.1.0 carries (`requestConsentInfo`, `showConsentForm`). The form stores
// the user's choices as the consent string that the ad SDK reads by itself, so once the user has
// answered (either way) or no consent is needed, the app's requests need not force non-personalised
// ads: the SDK personalises only as far as the stored choices allow. Until then, and whenever consent
// cannot be settled, the answer is "not personalised".
import {
  AdmobConsentDebugGeography,
  type AdmobConsentDefinitions,
  type AdmobConsentInfo,
  type AdmobConsentRequestOptions,
  AdmobConsentStatus,
} from '@capacitor-community/admob';
import type { LocalChannelHandlers } from '../LocalChannels';
import type { ChannelArguments } from '../MethodChannel';

/** The part of the ad plugin that consent uses. */
export type AdmobConsent = Pick<AdmobConsentDefinitions, 'requestConsentInfo' | 'showConsentForm'>;

/** Whether ads may follow the stored consent: the user answered the form, or none is needed here. */
function consentSettled(info: AdmobConsentInfo): boolean {
  const answered =
    info.status === AdmobConsentStatus.OBTAINED || info.status === AdmobConsentStatus.NOT_REQUIRED;
  return answered && info.canRequestAds;
}

/** The channel's status text: "UNKNOWN" while the user still has to be asked. */
function statusText(info: AdmobConsentInfo): string {
  if (info.status === AdmobConsentStatus.REQUIRED || info.status === AdmobConsentStatus.UNKNOWN)
    return 'UNKNOWN';
  return consentSettled(info) ? 'PERSONALIZED' : 'NON_PERSONALIZED';
}

/** The consent request for activate's arguments: test devices see the EEA form when `isForTest`. */
function requestOptions(args: ChannelArguments): AdmobConsentRequestOptions {
  const { isForTest, testDeviceId } = Array.isArray(args) ? {} : (args as Record<string, unknown>);
  if (typeof isForTest !== 'boolean' || typeof testDeviceId !== 'string') {
    throw new TypeError(
      `gdpr_dialog gdpr.activate needs the arguments isForTest (a boolean) and testDeviceId (a text), got ${JSON.stringify(args)}`,
    );
  }
  if (!isForTest) return {};
  return {
    debugGeography: AdmobConsentDebugGeography.EEA,
    testDeviceIdentifiers: testDeviceId === '' ? [] : [testDeviceId],
  };
}

/**
 * "gdpr.getConsentStatus" refreshes the consent information and answers "UNKNOWN" (to be asked),
 * "PERSONALIZED" (settled) or "NON_PERSONALIZED". "gdpr.activate" refreshes it, shows the form when
 * consent is required and a form is available, and answers whether consent is settled. A failing
 * call of the plugin rejects, for the consent flow to decide on non-personalised ads.
 *
 * `startAdsSdk` runs before the form is shown: the plugin's iOS side can show it only once its
 * `initialize` has run ("No ViewController" otherwise), which an app with native ad units only never
 * does for its ads.
 */
export function admobConsentComponent(
  consent: AdmobConsent,
  startAdsSdk: () => Promise<void> = async () => {},
): LocalChannelHandlers {
  return {
    gdpr_dialog: {
      'gdpr.getConsentStatus': async () => statusText(await consent.requestConsentInfo()),
      'gdpr.activate': async (args) => {
        let info = await consent.requestConsentInfo(requestOptions(args));
        if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable !== false) {
          await startAdsSdk();
          info = await consent.showConsentForm();
        }
        return consentSettled(info);
      },
    },
  };
}
