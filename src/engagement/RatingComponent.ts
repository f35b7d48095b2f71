import { PreferenceFormatError, type PreferenceStore } from '../platform/PreferenceStore';
import {
  applyRateEvent,
  conditionsMet,
  initialRateState,
  ratePreferenceKeys as keys,
  type RateEvent,
  type RateRules,
  type RateState,
} from './rateConditions';
import { observeRate } from './rateObservations';

/**
 * The rating component: the conditions' state, read from the preference store at initialisation and
 * written back, all three keys in condition order, after every event that changes a condition.
 * The state in memory changes at once when an event is recorded; saves run one after another, so the
 * store always ends with the latest state.
 */
export class RatingComponent {
  private current: RateState | null = null;
  private saves: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: PreferenceStore,
    private readonly rules: RateRules,
    private readonly now: () => number = Date.now,
  ) {}

  /** Null before initialisation has read the store. */
  get state(): RateState | null {
    return this.current;
  }

  /**
   * Reads the three keys (a missing key takes its default) and records the launch. Rejects, leaving
   * the component uninitialised and writing nothing, when the store fails or a stored value is corrupt:
   * of the wrong type, or one the store could not write back after this launch (a launch count
   * already at the largest integer it holds).
   */
  async initialise(): Promise<void> {
    const defaults = initialRateState(this.now(), this.rules);
    const minimumDate = await this.store.getInt(keys.minimumDate);
    const launches = await this.store.getInt(keys.launches);
    const doNotOpenAgain = await this.store.getBool(keys.doNotOpenAgain);
    const stored: RateState = {
      minimumDate: minimumDate ?? defaults.minimumDate,
      launches: launches ?? defaults.launches,
      doNotOpenAgain: doNotOpenAgain ?? defaults.doNotOpenAgain,
    };
    const launched = applyRateEvent(stored, 'launch', this.now(), this.rules);
    for (const key of ['minimumDate', 'launches'] as const) {
      if (launched !== null && !Number.isSafeInteger(launched[key])) {
        throw new PreferenceFormatError(
          keys[key],
          `holds ${stored[key]}, which cannot be stored again after this launch`,
        );
      }
    }
    this.current = stored;
    await this.record('launch');
  }

  /** Whether every condition is met now; false before initialisation. */
  shouldOpen(): boolean {
    return this.current !== null && conditionsMet(this.current, this.now(), this.rules);
  }

  /** Applies `event` at once and resolves when its save (if any) has completed. */
  record(event: RateEvent): Promise<void> {
    if (this.current === null) return Promise.reject(new Error('Rate prompt: not initialised'));
    const next = applyRateEvent(this.current, event, this.now(), this.rules);
    observeRate(event, this.now());
    if (next === null) return Promise.resolve();
    this.current = next;
    const save = this.saves.then(() => this.write(next));
    this.saves = save.catch(() => undefined);
    return save;
  }

  private async write(state: RateState): Promise<void> {
    await this.store.setInt(keys.minimumDate, state.minimumDate);
    await this.store.setInt(keys.launches, state.launches);
    await this.store.setBool(keys.doNotOpenAgain, state.doNotOpenAgain);
  }
}
