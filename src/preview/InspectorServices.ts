import type { RatePromptSnapshot } from '../engagement/rateVerdict';
import type { SchedulerSnapshot } from './schedulerSnapshot';

/** What the inspector reads of the running app and what its actions do, made by its opener. */
export interface InspectorServices {
  readonly appName: string;
  /** The simulator settings as text ("platform=web, ..."), for the copied log. */
  readonly settingsText: string;
  now(): number;
  /** Undefined before ad set-up has made the scheduler. */
  scheduler(): SchedulerSnapshot | undefined;
  /** Undefined before ad set-up has made the client. */
  analytics(): { readonly serviceEnabled: boolean; readonly nextPingAtMs: number | null } | undefined;
  rate(): RatePromptSnapshot;
  /** Pings the analytics endpoint now, as a resume does (the re-ping is armed again). */
  pingNow(): void;
  /** Moves the stored minimum date of the rate prompt to now and starts the app anew. */
  makeRateDue(): void;
  /** Whether the consent component keeps an answer that can be forgotten. */
  readonly canForgetConsent: boolean;
  /** Forgets the consent component's stored answer and starts the app anew, so it asks again. */
  forgetConsent(): void;
  copy(text: string): Promise<void>;
}
