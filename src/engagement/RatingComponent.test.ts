/*
 * Exercises the stored state behind the rate prompt against an in-memory preference store and a
 * clock the test sets. The first group follows one component from its initial reads through its
 * launch write, recorded events and failed saves, checking both the store's call log and the state
 * in memory. The second group puts two components on one store, as two preview tabs would be, and
 * checks that an answer written by one survives the saves of the other. There the two are
 * initialised in turn, so the second reads what the first has written.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferenceStore } from '../testing/FakePreferenceStore';
import { DAY_MS } from './rateConditions';
import { RatingComponent } from './RatingComponent';

const rules = { minDays: 1, remindDays: 2, minLaunches: 0, remindLaunches: 0 };
/**
 * A fixed clock makes the stored dates exact, so minimumDate can be compared as start plus whole
 * days.
 */
const start = 1_780_000_000_000;

/**
 * Seeded keys play the part of an earlier run; a key left out takes the component's default. The
 * clock is a closure over a local variable, so setNow also moves time for a component already
 * built.
 */
function component(seed: Record<string, boolean | number> = {}) {
  const store = new FakePreferenceStore(seed);
  let now = start;
  const rating = new RatingComponent(store, rules, () => now);
  return { store, rating, setNow: (t: number) => (now = t) };
}

/**
 * Reduces the call log to the key and value of the writes, in call order, so that reads do not
 * matter to these expectations.
 */
const writes = (store: FakePreferenceStore) =>
  store.calls.filter((c) => c.op.startsWith('set')).map((c) => ('value' in c ? [c.key, c.value] : []));

describe('RatingComponent', () => {
  it('on a first start reads the three keys, then writes them in order: tomorrow, one launch, on', async () => {
    const { store, rating } = component();
    await rating.initialise();
    expect(store.calls.map((c) => `${c.op} ${c.key}`)).toEqual([
      'getInt rateApp_minimumDate',
      'getInt rateApp_launches',
      'getBool rateApp_doNotOpenAgain',
      'setInt rateApp_minimumDate',
      'setInt rateApp_launches',
      'setBool rateApp_doNotOpenAgain',
    ]);
    // The default date is start plus one day (minDays 1), and the launch event raises the default
    // count from 0 to 1 before the only write.
    expect(writes(store)).toEqual([
      ['rateApp_minimumDate', start + DAY_MS],
      ['rateApp_launches', 1],
      ['rateApp_doNotOpenAgain', false],
    ]);
    // The date just written is a day ahead, so the date condition alone keeps the prompt closed.
    expect(rating.shouldOpen()).toBe(false);
  });

  it('on a later start counts the launch and keeps the stored date', async () => {
    const { store, rating } = component({ rateApp_minimumDate: start - 5, rateApp_launches: 6 });
    await rating.initialise();
    expect(writes(store)).toEqual([
      ['rateApp_minimumDate', start - 5],
      ['rateApp_launches', 7],
      ['rateApp_doNotOpenAgain', false],
    ]);
    // The stored date lies 5 ms in the past, the flag is off and minLaunches is 0, so all three
    // conditions hold.
    expect(rating.shouldOpen()).toBe(true);
  });

  // The three reads come before the state is set and before the first write, so a value of the
  // wrong type leaves both memory and store untouched.
  it.each([
    ['a wrong-typed launch count', { rateApp_launches: true }],
    ['a wrong-typed flag', { rateApp_doNotOpenAgain: 1 }],
  ])('fails to initialise on %s and writes nothing', async (_, seed) => {
    const { store, rating } = component(seed);
    await expect(rating.initialise()).rejects.toThrow(/rateApp_/);
    expect(writes(store)).toEqual([]);
    expect(rating.state).toBeNull();
    expect(rating.shouldOpen()).toBe(false);
  });

  // One launch more would pass the largest safe integer; the count is held there, so it can still
  // be written and initialisation succeeds.
  it('keeps a launch count at the largest integer there, and refuses any event before initialisation', async () => {
    const largest = Number.MAX_SAFE_INTEGER;
    const { store, rating } = component({ rateApp_minimumDate: start - 5, rateApp_launches: largest });
    await expect(rating.record('later')).rejects.toThrow('Rate prompt: not initialised');
    await rating.initialise();
    expect(writes(store)).toEqual([
      ['rateApp_minimumDate', start - 5],
      ['rateApp_launches', largest],
      ['rateApp_doNotOpenAgain', false],
    ]);
    expect(rating.shouldOpen()).toBe(true);
  });

  it('fails to initialise when the store fails', async () => {
    const { store, rating } = component();
    store.failOn('rateApp_minimumDate', new Error('storage gone'));
    await expect(rating.initialise()).rejects.toThrow('storage gone');
    expect(rating.state).toBeNull();
  });

  it('a save that fails rejects, and the store read again is believed afterwards', async () => {
    const { store, rating } = component({ rateApp_minimumDate: start - 5 });
    // Keeps the real setter so that only the first call fails. The flag is the last key written,
    // so the date and the count are already stored when the save breaks.
    const setBool = store.setBool.bind(store);
    let fail = true;
    store.setBool = async (key, value) => {
      if (!fail) return setBool(key, value);
      fail = false;
      throw new Error('storage full');
    };
    await expect(rating.initialise()).rejects.toThrow('storage full');
    // The launched state was set in memory before its save ran, so the failure does not take it
    // back.
    expect(rating.shouldOpen()).toBe(true);
    // The other tab refuses: its answer is read, the failed save left nothing waiting.
    await store.setBool('rateApp_doNotOpenAgain', true);
    // The failed save still lowered the pending count to 0; otherwise the state just read would be
    // dropped and the prompt would open from memory.
    expect(await rating.shouldOpenNow()).toBe(false);
  });

  it('writes nothing for the dialog-opened event and all three keys for a later choice', async () => {
    const { store, rating, setNow } = component({ rateApp_minimumDate: start - 5, rateApp_launches: 1 });
    await rating.initialise();
    // Drops the calls made by initialisation, so the log holds only what the events cause.
    store.calls.length = 0;
    await rating.record('dialogOpened');
    expect(store.calls).toEqual([]);
    setNow(start + 1000);
    const saved = rating.record('later');
    // Checked before the save is awaited: the postponement counts in memory at once, so no second
    // prompt can open while the store is being written.
    expect(rating.shouldOpen()).toBe(false);
    await saved;
    // The new date counts from the moment of the answer, start + 1000, not from the launch. The
    // count is 2 because initialisation raised the seeded 1, and remindLaunches 0 takes nothing
    // back.
    expect(writes(store)).toEqual([
      ['rateApp_minimumDate', start + 1000 + 2 * DAY_MS],
      ['rateApp_launches', 2],
      ['rateApp_doNotOpenAgain', false],
    ]);
  });

  it('saves one event after another, so the store ends with the latest state', async () => {
    const { store, rating } = component({ rateApp_minimumDate: start - 5 });
    await rating.initialise();
    // Both events are recorded before either save ends. The second save reads the date the first
    // one wrote and adds the flag, so the store keeps both changes.
    await Promise.all([rating.record('later'), rating.record('rate')]);
    expect(await store.getBool('rateApp_doNotOpenAgain')).toBe(true);
    expect(await store.getInt('rateApp_minimumDate')).toBe(start + 2 * DAY_MS);
  });
});

describe('RatingComponent beside another writer of the same store (a second preview tab)', () => {
  // The seeded count of 3 becomes 4 with the first component and 5 with the second, whose memory
  // then goes stale as soon as the first records an answer.
  async function twoTabs() {
    const store = new FakePreferenceStore({ rateApp_minimumDate: start - 5, rateApp_launches: 3 });
    const a = new RatingComponent(store, rules, () => start);
    const b = new RatingComponent(store, rules, () => start);
    await a.initialise();
    await b.initialise();
    return { store, a, b };
  }

  it.each([
    ['"NO THANKS"', 'refuse'],
    ['"RATE"', 'rate'],
  ] as const)('keeps %s given in one tab when the other answers "MAYBE LATER"', async (_, answer) => {
    const { store, a, b } = await twoTabs();
    expect(b.shouldOpen()).toBe(true);
    await a.record(answer);
    // This component still holds the flag as false. Its save applies the postponement to the state
    // read from the store, so the new date is written beside the flag already set there.
    await b.record('later');
    expect(await store.getBool('rateApp_doNotOpenAgain')).toBe(true);
    expect(await store.getInt('rateApp_minimumDate')).toBe(start + 2 * DAY_MS);
    expect(b.state?.doNotOpenAgain).toBe(true);
    expect(b.shouldOpen()).toBe(false);
  });

  it('reads the store again before opening: a refusal in the other tab keeps this one closed', async () => {
    const { store, a, b } = await twoTabs();
    await a.record('refuse');
    // The check in memory knows nothing of the other tab, which is why the prompt reads the store
    // before it opens.
    expect(b.shouldOpen()).toBe(true);
    expect(await b.shouldOpenNow()).toBe(false);
    expect(b.state).toEqual({ minimumDate: start - 5, launches: 5, doNotOpenAgain: true });
    // Each launch was counted on top of the other's.
    expect(await store.getInt('rateApp_launches')).toBe(5);
  });

  it('an answer given while the store is read again is kept, and the state follows the last save only', async () => {
    const { store, b } = await twoTabs();
    const asking = b.shouldOpenNow();
    // Recorded while the read is still under way. Its pending save stops that read from replacing
    // the newer state, so the check answers no.
    const refused = b.record('refuse');
    expect(await asking).toBe(false);
    await refused;
    expect(b.state?.doNotOpenAgain).toBe(true);

    const { b: c } = await twoTabs();
    const later = c.record('later');
    const refusedToo = c.record('refuse');
    await later;
    // The first save has ended; the second, still to end, keeps the state recorded last.
    expect(c.state?.doNotOpenAgain).toBe(true);
    await refusedToo;
    expect(await store.getBool('rateApp_doNotOpenAgain')).toBe(true);
  });

  it('before initialisation, reading again says no and reads nothing', async () => {
    const store = new FakePreferenceStore();
    expect(await new RatingComponent(store, rules, () => start).shouldOpenNow()).toBe(false);
    expect(store.calls).toEqual([]);
  });

  it('a postponement in the other tab moves this one on too', async () => {
    const { a, b } = await twoTabs();
    await a.record('later');
    expect(await b.shouldOpenNow()).toBe(false);
    // The date comes from the store: this component recorded no postponement itself.
    expect(b.state?.minimumDate).toBe(start + 2 * DAY_MS);
  });
});
