import type { AdPublisherConfig } from '../config/AppConfig';
import type { PlatformName } from '../platform/Platform';
import { debugPrint } from '../shared/debugPrint';
import { deferred } from '../shared/deferred';
import { addPostFrameCallback } from '../shared/postFrame';
import { processSlot } from '../shared/process';
import { adObservations, type AdObservation } from './adObservations';
import type { ConsentChannel } from './ConsentChannel';

export interface ConsentFlow {
  readonly channel: ConsentChannel;
  readonly platform: PlatformName;
  readonly publisher: AdPublisherConfig;
  /** Runs a callback once after the next frame (the app's first frame, as set-up runs before the root). */
  readonly afterFrame?: ((callback: () => void) => unknown) | undefined;
}

/**
 * The process's one consent decision: true when ads may be personalised. Made once, after the first
 * frame: on Android the consent component is always activated (it decides whether to ask); elsewhere the
 * stored status is read first and the component is activated only when it is "UNKNOWN". Every failure
 * (no component, an error of it, a wrong result) is written to the debug log and decides false: the
 * decision never fails.
 */
export class ConsentManager {
  /** None until {@link startConsent} has run. */
  consentDecision: Promise<boolean> | undefined;

  static instance(): ConsentManager {
    return slot.getOrCreate(() => new ConsentManager());
  }

  /** Sets {@link consentDecision} to the flow's outcome (also returned) and returns at once. */
  startConsent(flow: ConsentFlow): Promise<boolean> {
    const decision = deferred<boolean>();
    this.consentDecision = decision.promise;
    observe({ phase: 'waiting' });
    (flow.afterFrame ?? addPostFrameCallback)(() => {
      decide(flow).then(decision.resolve, (error: unknown) => {
        const text = error instanceof Error ? error.message : String(error);
        debugPrint(text);
        observe({ phase: 'decided', personalized: false, via: 'failure', detail: text });
        decision.resolve(false);
      });
    });
    return decision.promise;
  }
}

async function decide({ channel, platform, publisher }: ConsentFlow): Promise<boolean> {
  if (platform !== 'android') {
    const status = await channel.getConsentStatus();
    if (status !== 'UNKNOWN') {
      const personalized = status === 'PERSONALIZED';
      observe({ phase: 'decided', personalized, via: 'status', detail: `stored status "${status}"` });
      return personalized;
    }
  }
  const allowed = await channel.activate(publisher);
  debugPrint(`GDPR dialog value is ${allowed}`);
  observe({ phase: 'decided', personalized: allowed, via: 'activate' });
  return allowed;
}

type ConsentObservation = Omit<Extract<AdObservation, { kind: 'consent' }>, 'kind' | 'atMs'>;

function observe(observation: ConsentObservation): void {
  if (adObservations.observed) adObservations.publish({ kind: 'consent', atMs: Date.now(), ...observation });
}

const slot = processSlot<ConsentManager>();
