import type { PreferenceStore } from '../platform/PreferenceStore';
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
 *
 * The store may have a second writer: in the browser preview two tabs of the app share it, and each
 * runs its own prompt. So every save reads the keys again and applies its event to what is stored
 * then, and the prompt reads them again before it opens: an answer given in the other tab (a refusal,
 * a postponement) is kept instead of being overwritten from this one's memory.
 */
export class RatingComponent {
  private current: RateState | null = null;
  private saves: Promise<void> = Promise.resolve();
  /** Saves recorded and not yet ended: only the last one to end sets the state from the store. */
  private pendingSaves = 0;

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
   * the component uninitialised and writing nothing, when the store fails or a stored value is of the
   * wrong type.
   */
  async initialise(): Promise<void> {
    const stored = await this.read(initialRateState(this.now(), this.rules));
    this.current = stored;
    // Just read: the launch is applied to it and written without a second read.
    const launched = applyRateEvent(stored, 'launch', this.now(), this.rules);
    observeRate('launch', this.now());
    if (launched === null) return;
    this.current = launched;
    await this.queueSave(() => this.write(launched));
  }

  /** Whether every condition is met now; false before initialisation. */
  shouldOpen(): boolean {
    return this.current !== null && conditionsMet(this.current, this.now(), this.rules);
  }

  /**
   * Reads the stored state again (a key gone missing keeps the value in memory) and says whether every
   * condition is still met: another writer may have answered since this component last read.
   */
  async shouldOpenNow(): Promise<boolean> {
    const current = this.current;
    if (current === null) return false;
    await this.saves;
    const fresh = await this.read(this.current ?? current);
    if (this.pendingSaves === 0) this.current = fresh;
    return this.shouldOpen();
  }

  /** Applies `event` at once and resolves when its save (if any) has completed. */
  record(event: RateEvent): Promise<void> {
    const current = this.current;
    if (current === null) return Promise.reject(new Error('Rate prompt: not initialised'));
    const at = this.now();
    const next = applyRateEvent(current, event, at, this.rules);
    observeRate(event, at);
    if (next === null) return Promise.resolve();
    this.current = next;
    return this.queueSave(async () => {
      const stored = await this.read(next);
      const saved = applyRateEvent(stored, event, at, this.rules) ?? stored;
      await this.write(saved);
      return saved;
    });
  }

  /** Runs `save` after the saves before it; the state it wrote becomes current if no other waits. */
  private queueSave(save: () => Promise<RateState>): Promise<void> {
    this.pendingSaves += 1;
    const done = this.saves.then(save).then(
      (saved) => {
        this.pendingSaves -= 1;
        if (this.pendingSaves === 0) this.current = saved;
      },
      (error: unknown) => {
        this.pendingSaves -= 1;
        throw error;
      },
    );
    this.saves = done.catch(() => undefined);
    return done;
  }

  /** The three stored keys; a missing one takes its value from `missing`. */
  private async read(missing: RateState): Promise<RateState> {
    const minimumDate = await this.store.getInt(keys.minimumDate);
    const launches = await this.store.getInt(keys.launches);
    const doNotOpenAgain = await this.store.getBool(keys.doNotOpenAgain);
    return {
      minimumDate: minimumDate ?? missing.minimumDate,
      launches: launches ?? missing.launches,
      doNotOpenAgain: doNotOpenAgain ?? missing.doNotOpenAgain,
    };
  }

  private async write(state: RateState): Promise<RateState> {
    await this.store.setInt(keys.minimumDate, state.minimumDate);
    await this.store.setInt(keys.launches, state.launches);
    await this.store.setBool(keys.doNotOpenAgain, state.doNotOpenAgain);
    return state;
  }
}
