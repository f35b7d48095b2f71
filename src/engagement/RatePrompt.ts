import type { AppConfig, RatingConfig } from '../config/AppConfig';
import type { Platform } from '../platform/Platform';
import type { ReviewDialog } from '../platform/ReviewDialog';
import { detach } from '../shared/detach';
import { errorText } from '../shared/errorText';
import { processSlot } from '../shared/process';
import { withTimeout } from '../shared/withTimeout';
import { openStorePage } from './openStorePage';
import type { RateChoice, RateDialogBuilder } from './RateDialog';
import type { RateEvent, RateRules } from './rateConditions';
import { RatingComponent } from './RatingComponent';
import { observeRate } from './rateObservations';
import type { RatePromptSnapshot } from './rateVerdict';

/** The platform parts the prompt uses. */
export type RatePlatform = Pick<Platform, 'name' | 'preferences' | 'reviewDialog' | 'urlLauncher'>;

/** What a screen that ran the check offers the prompt. */
export interface RatePromptContext {
  /** True while the screen is the top of the stack: a covered screen never prompts over another. */
  isCurrent(): boolean;
  /** Shows a modal dialog over the screen; settles with its result, undefined when dismissed. */
  showDialog(builder: RateDialogBuilder): Promise<RateChoice | undefined>;
}

/** How long the platform may take to say whether its review dialog is available. */
const AVAILABILITY_WAIT_MS = 2000;

const eventOf: Record<RateChoice, RateEvent> = { rate: 'rate', later: 'later', refuse: 'refuse' };

/**
 * The process-wide rate prompt: the rating component, its configuration, and whether initialisation
 * has finished. Set up once by the app root; asked after every build of a screen frame or dashboard.
 */
export class RatePrompt {
  private component: RatingComponent | null = null;
  private rating: RatingConfig | null = null;
  private initialised = false;
  private initialising: Promise<void> = Promise.resolve();
  private failure: string | null = null;
  private platform: RatePlatform | null = null;
  /** A prompt is being decided or shown: further checks wait for it to end. */
  private prompting = false;

  static instance(): RatePrompt {
    return slot.getOrCreate(() => new RatePrompt());
  }

  /**
   * Creates the rating component and starts its initialisation without waiting; a failed
   * initialisation is reported as uncaught and leaves the prompt off for this run. A disabled rating
   * configuration sets nothing up. Later calls change nothing. The returned promise settles once the
   * initialisation has ended, either way (no caller needs to wait for it).
   */
  setUp(
    config: Pick<AppConfig, 'rating'>,
    platform: RatePlatform,
    now: () => number = Date.now,
  ): Promise<void> {
    if (this.rating !== null) return this.initialising;
    this.rating = config.rating;
    if (!config.rating.enabled) return this.initialising;
    this.platform = platform;
    const component = new RatingComponent(platform.preferences, rulesOf(config.rating), now);
    this.component = component;
    observeRate('setUp', now());
    const initialised = component.initialise().then(
      () => {
        this.initialised = true;
        observeRate('initialised', now());
      },
      (error: unknown) => {
        this.failure = errorText(error);
        observeRate('initFailed', now());
        throw error;
      },
    );
    detach(initialised);
    this.initialising = initialised.then(
      () => undefined,
      () => undefined,
    );
    return this.initialising;
  }

  /** The prompt's state as values. */
  snapshot(): RatePromptSnapshot {
    const { component, rating } = this;
    return {
      enabled: component !== null,
      initialised: this.initialised,
      failure: this.failure,
      prompting: this.prompting,
      state: component?.state ?? null,
      rules: rating ? rulesOf(rating) : null,
    };
  }

  /** Shows the prompt when set up, initialised, the screen is on top and every condition is met. */
  async maybeShow(context: RatePromptContext): Promise<void> {
    const { component, platform, rating } = this;
    if (component === null || platform === null || rating === null || !this.initialised) return;
    if (this.prompting || !context.isCurrent() || !component.shouldOpen()) return;
    this.prompting = true;
    try {
      // Another tab of the preview may have answered since this one read the store.
      if (!(await component.shouldOpenNow()) || !context.isCurrent()) return;
      if (platform.name === 'ios' && (await availableSoon(platform.reviewDialog))) {
        detach(component.record('nativeReview'));
        await platform.reviewDialog.requestReview();
        return;
      }
      // The dialog's code (and the dialog components) is fetched only when a prompt opens it. The screen
      // may have been left meanwhile, or during the wait for iOS's answer before it.
      const { rateDialogBuilder } = await import('./RateDialog');
      if (!context.isCurrent()) return;
      detach(component.record('dialogOpened'));
      const builder = rateDialogBuilder(rating.message, (choice) => component.record(eventOf[choice]));
      const choice = await context.showDialog(builder);
      if (choice === undefined) await component.record('later');
      if (choice === 'rate') {
        await openStorePage(platform.urlLauncher, platform.name, { android: rating.storeId, ios: '' });
      }
    } finally {
      this.prompting = false;
      observeRate('ended', Date.now());
    }
  }
}

function rulesOf(rating: RatingConfig): RateRules {
  return { minDays: rating.minDays, remindDays: rating.remindDays, minLaunches: 0, remindLaunches: 0 };
}

/** The platform's answer; a failure or no answer in time counts as not available. */
function availableSoon(review: ReviewDialog): Promise<boolean> {
  return withTimeout(
    review.isAvailable().catch(() => false),
    AVAILABILITY_WAIT_MS,
    () => false,
  );
}

const slot = processSlot<RatePrompt>();
