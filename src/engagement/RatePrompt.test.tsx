/*
 * Runs the process-wide prompt from a screen's check to the stored choice, over a fake platform
 * and a really rendered navigator. setUpApp renders first, then waits for the prompt's
 * initialisation, and hands back helpers that share one adjustable clock and one preference store.
 * The cases count on a fresh RatePrompt for each test, because the first setUp wins and later ones
 * are ignored. A check that opens a dialog stays pending until the dialog closes, so such checks
 * are started and awaited in separate steps.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { PlatformName } from '../platform/Platform';
import type { PreferenceStore } from '../platform/PreferenceStore';
import { createFakePlatform } from '../testing/createFakePlatform';
import { deferred } from '../shared/deferred';
import { setUncaughtErrorHandler } from '../shared/detach';
import { renderInApp } from '../testing/renderInApp';
import { maybeShowRatePrompt } from './maybeShowRatePrompt';
import { DAY_MS } from './rateConditions';
import type { RateDialogBuilder } from './RateDialog';
import { RatePrompt } from './RatePrompt';

const message = 'If you enjoy this app, would you mind rating it?';
const rating = { enabled: true, minDays: 1, remindDays: 2, storeId: 'com.example.guide', message };
const start = 1_780_000_000_000;
/**
 * Due by the narrowest margin: the minimum date is one millisecond before the clock's start. The
 * missing do-not-open flag reads as false.
 */
const dueSeed = { rateApp_minimumDate: start - 1, rateApp_launches: 1 };

interface Options {
  name?: PlatformName;
  seed?: Record<string, boolean | number>;
  /**
   * A boolean is the platform's answer about its review dialog, 'fails' makes the question fail,
   * and 'silent' leaves it unanswered.
   */
  review?: boolean | 'fails' | 'silent';
  canOpen?: (url: string) => boolean;
  enabled?: boolean;
}

async function setUpApp(options: Options = {}) {
  const platform = createFakePlatform({
    name: options.name ?? 'android',
    preferences: options.seed ?? dueSeed,
    review: options.review,
    canOpen: options.canOpen ?? true,
  });
  const app = renderInApp(<p>screen</p>, { platform });
  // An object, so that a test can move the time after set-up; the prompt reads it through the
  // function passed below.
  const clock = { now: start };
  // Settles when initialisation has ended, even in failure, so a test with a bad seed gets past
  // this point too.
  await act(() =>
    RatePrompt.instance().setUp(
      { rating: { ...rating, enabled: options.enabled ?? true } },
      platform,
      () => clock.now,
    ),
  );
  const { navigator } = app;
  // By default the screen is current while its own route is on top, evaluated afresh at each call;
  // an open dialog therefore makes it covered.
  const context = (isCurrent = () => navigator.routes.at(-1)?.name === '/under-test') => ({
    isCurrent,
    showDialog: (builder: RateDialogBuilder) => navigator.showDialog(builder),
  });
  /** A check that asks for nothing: it has ended, with no dialog drawn. */
  const checkShowsNothing = async (isCurrent?: () => boolean) => {
    // Waits for the whole check. If a dialog opened by mistake, the check would wait for a choice
    // and the test would time out here.
    await act(() => maybeShowRatePrompt(context(isCurrent)));
    expect(rateDialog()).toBeNull();
  };
  /**
   * A check that opens the dialog: resolves with the dialog once it is drawn, and the check's end, which
   * waits for the dialog to close and the choice to be saved and followed.
   */
  const checkShowsDialog = async () => {
    let ended!: Promise<void>;
    // The callback stores the promise without returning it. Returned, it would make act wait for a
    // dialog that nobody has closed yet.
    await act(async () => {
      ended = maybeShowRatePrompt(context());
    });
    const dialog = await screen.findByRole('dialog', { name: 'Rate app' });
    return { dialog, ended: () => act(() => ended) };
  };
  // Reads the preferences, not the prompt's memory, so the expectations cover what a later run of
  // the app would find.
  const stored = async () => ({
    minimumDate: await platform.preferences.getInt('rateApp_minimumDate'),
    doNotOpenAgain: await platform.preferences.getBool('rateApp_doNotOpenAgain'),
  });
  return { ...app, clock, checkShowsNothing, checkShowsDialog, stored };
}

const rateDialog = () => screen.queryByRole('dialog', { name: 'Rate app' });

// Uncaught errors fail the test unless a test collects them itself.
afterEach(() =>
  setUncaughtErrorHandler((error) =>
    queueMicrotask(() => {
      // Thrown from a microtask, outside the handler's caller, so the error surfaces as uncaught
      // instead of travelling back into the code that reported it.
      throw error;
    }),
  ),
);

// The dialog is a chunk loaded when a prompt opens it: load it once here, so that no test waits for it.
beforeAll(async () => {
  await import('./RateDialog');
});

describe('rate prompt', () => {
  it('shows "Rate app" with the message and the three buttons in order when due', async () => {
    const { checkShowsDialog } = await setUpApp();
    const { dialog } = await checkShowsDialog();
    expect(within(dialog).getByTestId('rate-app-message').textContent).toBe(message);
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
  });

  // Each row breaks one condition. With rating disabled, setUp creates no component at all, so the
  // check returns before it looks at dates.
  it.each<[string, Options]>([
    ['the minimum date has not passed', { seed: { rateApp_minimumDate: start + 1000 } }],
    ['the user rated or refused', { seed: { ...dueSeed, rateApp_doNotOpenAgain: true } }],
    ['rating is switched off', { enabled: false }],
  ])('shows nothing when %s', async (_, options) => {
    const { checkShowsNothing } = await setUpApp(options);
    await checkShowsNothing();
  });

  it('shows nothing for a screen that is covered', async () => {
    const { checkShowsNothing } = await setUpApp();
    // The seed is due, so the covered screen is the sole reason for silence.
    await checkShowsNothing(() => false);
  });

  it('"MAYBE LATER" closes after its save and asks again two days later', async () => {
    const { checkShowsDialog, checkShowsNothing, clock, stored } = await setUpApp();
    const { ended } = await checkShowsDialog();
    // Moved while the dialog is open, to show that the two days run from the click and not from
    // the opening: the date becomes start + 1000 + two days.
    clock.now = start + 1000;
    await userEvent.click(screen.getByRole('button', { name: 'MAYBE LATER' }));
    await ended();
    expect(rateDialog()).toBeNull();
    expect(await stored()).toEqual({ minimumDate: start + 1000 + 2 * DAY_MS, doNotOpenAgain: false });

    // One second short of the stored date.
    clock.now = start + 2 * DAY_MS;
    await checkShowsNothing();
    // One millisecond past the stored date, which is enough.
    clock.now = start + 1001 + 2 * DAY_MS;
    await checkShowsDialog();
  });

  it.each([
    ['a tap outside', () => userEvent.click(document.querySelector('.MuiBackdrop-root')!)],
    ['the back key', (navigator: { maybePop(): Promise<boolean> }) => act(() => navigator.maybePop())],
  ])('closed by %s counts as later', async (_, close) => {
    const { checkShowsDialog, navigator, stored } = await setUpApp();
    const { ended } = await checkShowsDialog();
    await close(navigator);
    await ended();
    expect(rateDialog()).toBeNull();
    // The screen beneath is still there, so closing took away the dialog's route and nothing more.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/under-test']);
    // A dismissal gives no choice, and the prompt then records 'later' itself. The clock never
    // moved, so the date is exactly two days after start.
    expect(await stored()).toEqual({ minimumDate: start + 2 * DAY_MS, doNotOpenAgain: false });
  });

  // The canOpen column decides the address: the market link is used when it can be opened, and the
  // web page when only https is accepted. Refusing opens nothing.
  it.each([
    ['RATE', ['market://details?id=com.example.guide'], () => true],
    [
      'RATE',
      ['https://play.google.com/store/apps/details?id=com.example.guide'],
      (u: string) => u.startsWith('https'),
    ],
    ['NO THANKS', [], () => true],
  ])('"%s" switches the prompt off for good and opens %j', async (button, opened, canOpen) => {
    const { checkShowsDialog, checkShowsNothing, clock, stored, platform } = await setUpApp({ canOpen });
    const { ended } = await checkShowsDialog();
    await userEvent.click(screen.getByRole('button', { name: button }));
    await ended();
    expect(rateDialog()).toBeNull();
    // The choice is recorded as itself alone: no reminder date is set beside it.
    expect(await stored()).toEqual({ minimumDate: dueSeed.rateApp_minimumDate, doNotOpenAgain: true });
    expect(platform.urlLauncher.opened).toEqual(opened);
    // Far beyond both the one-day and the two-day interval, so only the stored flag can keep the
    // prompt quiet.
    clock.now = start + 400 * DAY_MS;
    await checkShowsNothing();
  });

  it('a button closes the dialog only once its save has completed', async () => {
    const { checkShowsDialog, platform } = await setUpApp();
    const { ended } = await checkShowsDialog();
    // Holds the save halfway, to catch the dialog in the time between the click and the finished
    // write.
    const held = deferred<void>();
    let saving = false;
    // Taken before the method is replaced; looked up later, it would be the replacement calling
    // itself.
    const setBool = platform.preferences.setBool.bind(platform.preferences);
    platform.preferences.setBool = async (key, value) => {
      saving = true;
      await held.promise;
      return setBool(key, value);
    };
    await userEvent.click(screen.getByRole('button', { name: 'NO THANKS' }));
    // Makes sure the save has reached the held write; before that, an open dialog would prove
    // nothing about the order.
    await waitFor(() => expect(saving).toBe(true));
    expect(rateDialog()).not.toBeNull();
    held.resolve();
    await ended();
    expect(rateDialog()).toBeNull();
  });

  it('on iOS with the native review available requests it and postpones two days, without a dialog', async () => {
    const { checkShowsNothing, platform, stored, clock } = await setUpApp({ name: 'ios', review: true });
    // The check ends by itself on this path, as the prompt returns right after requesting the
    // review.
    await checkShowsNothing();
    expect(platform.reviewDialog.requests).toBe(1);
    // Requesting the native review postpones like "later", since the app gets no choice back from
    // it.
    expect(await stored()).toEqual({ minimumDate: start + 2 * DAY_MS, doNotOpenAgain: false });
    clock.now = start + 2 * DAY_MS + 1;
    await checkShowsNothing();
    expect(platform.reviewDialog.requests).toBe(2);
  });

  // The first two rows are asked and count as not available, a failed answer being turned into
  // false. Android skips the question because of its platform name.
  it.each<[string, Options]>([
    ['iOS without the native review', { name: 'ios', review: false }],
    ['iOS whose review component fails to answer', { name: 'ios', review: 'fails' }],
    ['Android, even with the native review', { name: 'android', review: true }],
  ])('%s shows the dialog', async (_, options) => {
    const { checkShowsDialog, platform } = await setUpApp(options);
    await checkShowsDialog();
    expect(platform.reviewDialog.requests).toBe(0);
  });

  it('counts no answer about the native review as not available', async () => {
    // Set-up runs on real timers; the fake ones start only for the availability wait.
    const { navigator } = await setUpApp({ name: 'ios', review: 'silent' });
    vi.useFakeTimers();
    try {
      // Lets the check get as far as its timeout without waiting for its end, so that the timer
      // exists before time is advanced.
      await act(async () => {
        void maybeShowRatePrompt({ isCurrent: () => true, showDialog: (b) => navigator.showDialog(b) });
      });
      // Just past the 2000 ms the prompt allows for an answer.
      await act(() => vi.advanceTimersByTimeAsync(2100));
    } finally {
      // Restored before the search below, which polls with timers, and in finally so that a
      // failure leaves no fake clock to later tests.
      vi.useRealTimers();
    }
    await screen.findByRole('dialog', { name: 'Rate app' });
  });

  it.each<[string, Options, (app: Awaited<ReturnType<typeof setUpApp>>) => number]>([
    [
      'iOS requests the native review once',
      { name: 'ios', review: true },
      (app) => app.platform.reviewDialog.requests,
    ],
    ['Android opens one dialog', { name: 'android' }, (app) => app.navigator.routes.length - 1],
  ])('two checks at once: %s', async (_, options, count) => {
    const app = await setUpApp(options);
    let second!: Promise<void>;
    await act(async () => {
      // Always current, so the second check is not turned away as covered; what stops it is the
      // prompting flag, set before the first check waits for anything.
      const context = { isCurrent: () => true, showDialog: app.navigator.showDialog.bind(app.navigator) };
      void maybeShowRatePrompt(context);
      second = maybeShowRatePrompt(context);
    });
    // The second check ends at once, while the first asks; then the first has asked once.
    await act(() => second);
    // The first check may still be loading the dialog. For Android the count leaves out the
    // screen's own route.
    await waitFor(() => expect(count(app)).toBe(1));
  });

  it('opens no dialog over a screen left while iOS was asked about its review, and asks again later', async () => {
    const { checkShowsDialog, navigator, platform } = await setUpApp({ name: 'ios', review: 'silent' });
    let current = true;
    vi.useFakeTimers();
    try {
      let asked!: Promise<void>;
      await act(async () => {
        asked = maybeShowRatePrompt({ isCurrent: () => current, showDialog: (b) => navigator.showDialog(b) });
      });
      // Left after the first look at the screen and before the timeout, so the second look, just
      // before the dialog, has to stop it.
      current = false;
      await act(() => vi.advanceTimersByTimeAsync(2100));
      await act(() => asked);
      expect(rateDialog()).toBeNull();
    } finally {
      vi.useRealTimers();
    }
    current = true;
    // Answers at once from here on, so the last check needs no fake timers. It opens only if the
    // abandoned check recorded nothing and released the prompting flag.
    platform.reviewDialog.availability = false;
    await checkShowsDialog();
  });

  it('"RATE" on iOS opens no store page: no App Store id is configured', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { checkShowsDialog, platform, stored } = await setUpApp({ name: 'ios', review: false });
    const { ended } = await checkShowsDialog();
    await userEvent.click(screen.getByRole('button', { name: 'RATE' }));
    await ended();
    expect(rateDialog()).toBeNull();
    // The choice is saved before the store page is tried, so it holds although no page opens.
    expect((await stored()).doNotOpenAgain).toBe(true);
    expect(platform.urlLauncher.opened).toEqual([]);
    expect(warn).toHaveBeenCalledWith(
      'Rate app: no store id is configured for ios; there is no store page to open',
    );
    warn.mockRestore();
  });

  it('shows nothing to a check before initialisation has finished, and prompts at a later check', async () => {
    const held = deferred<void>();
    const platform = createFakePlatform({ preferences: dueSeed });
    // Spreading copies own properties but not methods on a prototype, so the four methods are
    // written out and call the original store. Only getInt waits, which is enough to hold up
    // initialisation.
    const slow: PreferenceStore = {
      ...platform.preferences,
      getInt: async (key) => (await held.promise, platform.preferences.getInt(key)),
      getBool: (key) => platform.preferences.getBool(key),
      setInt: (key, value) => platform.preferences.setInt(key, value),
      setBool: (key, value) => platform.preferences.setBool(key, value),
    };
    const { navigator } = renderInApp(<p>screen</p>, { platform });
    // Not awaited, as it cannot settle until the held read is released. That is also why setUpApp,
    // which waits, is not used here.
    const initialised = RatePrompt.instance().setUp(
      { rating },
      { ...platform, preferences: slow },
      () => start,
    );
    const context = { isCurrent: () => true, showDialog: navigator.showDialog.bind(navigator) };
    // Ends at once because initialisation is pending. It is dropped, not queued: the dialog below
    // comes from a new check.
    await act(() => maybeShowRatePrompt(context));
    expect(rateDialog()).toBeNull();
    held.resolve();
    await act(() => initialised);
    await act(async () => {
      void maybeShowRatePrompt(context);
    });
    await screen.findByRole('dialog', { name: 'Rate app' });
  });

  it('opens no dialog over a screen left while the dialog was being loaded', async () => {
    const { checkShowsNothing, navigator } = await setUpApp();
    let current = true;
    // Answers true once and false afterwards. The prompt asks before loading the dialog and again
    // after, so the second answer must prevent it.
    await checkShowsNothing(() => {
      const answer = current;
      // The screen is left right after the check has looked at it.
      current = false;
      return answer;
    });
    expect(navigator.routes.map((r) => r.name)).toEqual(['/under-test']);
  });

  it('describes itself as values: nothing before set-up, then its rules and state; set-up happens once', async () => {
    const prompt = RatePrompt.instance();
    expect(prompt.snapshot()).toEqual({
      enabled: false,
      initialised: false,
      failure: null,
      prompting: false,
      state: null,
      rules: null,
    });
    await setUpApp();
    // Would give nine days and empty preferences if it took effect; the snapshot below still shows
    // one day and the first store's date.
    await prompt.setUp({ rating: { ...rating, minDays: 9 } }, createFakePlatform({ preferences: {} }));
    // Two launches: the seeded one plus the one counted by initialisation.
    expect(prompt.snapshot()).toEqual({
      enabled: true,
      initialised: true,
      failure: null,
      prompting: false,
      state: { minimumDate: start - 1, launches: 2, doNotOpenAgain: false },
      rules: { minDays: 1, remindDays: 2, minLaunches: 0, remindLaunches: 0 },
    });
  });

  it('reports a failed initialisation once and never prompts in that run', async () => {
    const reported: unknown[] = [];
    // Collects the reports for this test only; afterEach puts the throwing handler back.
    setUncaughtErrorHandler((error) => reported.push(error));
    // A boolean stored where a whole number is read makes initialisation fail, though the date is
    // due.
    const { checkShowsNothing } = await setUpApp({ seed: { ...dueSeed, rateApp_launches: true } });
    await checkShowsNothing();
    // Exactly one entry: the later check adds no second report.
    expect(reported).toEqual([expect.objectContaining({ key: 'rateApp_launches' })]);
  });
});
