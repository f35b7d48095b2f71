import type { AdPublisherConfig } from '../config/AppConfig';
import { jsonText } from '../shared/jsonText';
import type { ChannelFactory, MethodChannel } from '../platform/MethodChannel';

export const consentChannelName = 'gdpr_dialog';

/**
 * The native consent component over the method channel "gdpr_dialog". It shows its own dialog when it
 * needs one and keeps the user's answer; the app only asks. Results are checked here: a result of the
 * wrong type fails with a type error.
 */
export class ConsentChannel {
  private readonly channel: MethodChannel;

  constructor(open: ChannelFactory) {
    this.channel = open(consentChannelName);
  }

  /** True when the user allows personalised ads; a null answer counts as false. */
  async activate(publisher: AdPublisherConfig): Promise<boolean> {
    const result = await this.channel.invoke('gdpr.activate', {
      publisherId: publisher.publisherId,
      privacyUrl: publisher.privacyUrl,
      isForTest: false,
      testDeviceId: '',
    });
    if (result === null) return false;
    if (typeof result !== 'boolean') throw new TypeError(wrongType('gdpr.activate', 'a boolean', result));
    return result;
  }

  /** The stored status: "UNKNOWN" (not asked yet), "PERSONALIZED", or another text; null counts as "". */
  async getConsentStatus(): Promise<string> {
    const result = await this.channel.invoke('gdpr.getConsentStatus', []);
    if (result === null) return '';
    if (typeof result !== 'string')
      throw new TypeError(wrongType('gdpr.getConsentStatus', 'a string', result));
    return result;
  }
}

function wrongType(method: string, expected: string, result: unknown): string {
  return `${consentChannelName} ${method} answered ${jsonText(result)}, expected ${expected}`;
}
