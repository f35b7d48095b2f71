import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PlatformName } from '../platform/Platform';
import type { PreferenceStore } from '../platform/PreferenceStore';
import { createFakePlatform } from '../testing/createFakePlatform';
import { deferred } from '../shared/deferred';
import { setUncaughtErrorHandler } from '../shared/detach';
import { renderInApp, settle } from '../testing/renderInApp';
import { maybeShowRatePrompt } from './maybeShowRatePrompt';
import { DAY_MS } from './rateConditions';
import { RatePrompt } from './RatePrompt';

const message = 'If you enjoy this app, would you mind rating it?';
const rating = { enabled: true, minDays: 1, remindDays: 2, storeId: 'com.example.guide', message };
const start = 1_780_000_000_000;
const dueSeed = { rateApp_minimumDate: start - 1, rateApp_launches: 1 };

interface Options {
  name?: PlatformName;
  seed?: Record<string, boolean | number>;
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
  const clock = { now: start };
  RatePrompt.instance().setUp(
    { rating: { ...rating, enabled: options.enabled ?? true } },
    platform,
    () => clock.now,
  );
  await settle();
  const { navigator } = app;
  // The check stays pending while its dialog is open: it is started inside act, not awaited there.
  const check = (isCurrent = () => navigator.routes.at(-1)?.name === '/under-test') =>
    act(async () => {
      void maybeShowRatePrompt({ isCurrent, showDialog: (builder) => navigator.showDialog(builder) });
    });
  const stored = async () => ({
    minimumDate: await platform.preferences.getInt('rateApp_minimumDate'),
    doNotOpenAgain: await platform.preferences.getBool('rateApp_doNotOpenAgain'),
  });
  return { ...app, clock, check, stored };
}

const rateDialog = () => screen.queryByRole('dialog', { name: 'Rate app' });

// Uncaught errors fail the test unless a test collects them itself.
afterEach(() =>
  setUncaughtErrorHandler((error) =>
    queueMicrotask(() => {
      throw error;
    }),
  ),
);

describe('rate prompt', () => {
  it('shows "Rate app" with the message and the three buttons in order when due', async () => {
    const { check } = await setUpApp();
    await check();
    await settle();
    const dialog = rateDialog()!;
    expect(within(dialog).getByTestId('rate-app-message').textContent).toBe(message);
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
  });

  it.each<[string, Options]>([
    ['the minimum date has not passed', { seed: { rateApp_minimumDate: start + 1000 } }],
    ['the user rated or refused', { seed: { ...dueSeed, rateApp_doNotOpenAgain: true } }],
    ['rating is switched off', { enabled: false }],
  ])('shows nothing when %s', async (_, options) => {
    const { check } = await setUpApp(options);
    await check();
    await settle();
    expect(rateDialog()).toBeNull();
  });

  it('shows nothing for a screen that is covered', async () => {
    const { check } = await setUpApp();
    await check(() => false);
    await settle();
    expect(rateDialog()).toBeNull();
  });

  it('"MAYBE LATER" closes after its save and asks again two days later', async () => {
    const { check, clock, stored } = await setUpApp();
    await check();
    await settle();
    clock.now = start + 1000;
    await userEvent.click(screen.getByRole('button', { name: 'MAYBE LATER' }));
    await settle();
    expect(rateDialog()).toBeNull();
    expect(await stored()).toEqual({ minimumDate: start + 1000 + 2 * DAY_MS, doNotOpenAgain: false });

    clock.now = start + 2 * DAY_MS;
    await check();
    await settle();
    expect(rateDialog()).toBeNull();
    clock.now = start + 1001 + 2 * DAY_MS;
    await check();
    await settle();
    expect(rateDialog()).not.toBeNull();
  });

  it.each([
    ['a tap outside', () => userEvent.click(document.querySelector('.MuiBackdrop-root')!)],
    ['the back key', (navigator: { maybePop(): Promise<boolean> }) => act(() => navigator.maybePop())],
  ])('closed by %s counts as later', async (_, close) => {
    const { check, navigator, stored } = await setUpApp();
    await check();
    await settle();
    await close(navigator);
    await settle();
    expect(rateDialog()).toBeNull();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/under-test']);
    expect(await stored()).toEqual({ minimumDate: start + 2 * DAY_MS, doNotOpenAgain: false });
  });

  it.each([
    ['RATE', ['market://details?id=com.example.guide'], () => true],
    [
      'RATE',
      ['https://play.google.com/store/apps/details?id=com.example.guide'],
      (u: string) => u.startsWith('https'),
    ],
    ['NO THANKS', [], () => true],
  ])('"%s" switches the prompt off for good and opens %j', async (button, opened, canOpen) => {
    const { check, clock, stored, platform } = await setUpApp({ canOpen });
    await check();
    await settle();
    await userEvent.click(screen.getByRole('button', { name: button }));
    await settle();
    expect(rateDialog()).toBeNull();
    expect((await stored()).doNotOpenAgain).toBe(true);
    expect(platform.urlLauncher.opened).toEqual(opened);
    clock.now = start + 400 * DAY_MS;
    await check();
    await settle();
    expect(rateDialog()).toBeNull();
  });

  it('a button closes the dialog only once its save has completed', async () => {
    const { check, platform } = await setUpApp();
    await check();
    await settle();
    const held = deferred<void>();
    const setBool = platform.preferences.setBool.bind(platform.preferences);
    platform.preferences.setBool = async (key, value) => (await held.promise, setBool(key, value));
    await userEvent.click(screen.getByRole('button', { name: 'NO THANKS' }));
    await settle();
    expect(rateDialog()).not.toBeNull();
    held.resolve();
    await settle();
    expect(rateDialog()).toBeNull();
  });

  it('on iOS with the native review available requests it and postpones two days, without a dialog', async () => {
    const { check, platform, stored, clock } = await setUpApp({ name: 'ios', review: true });
    await check();
    await settle();
    expect(rateDialog()).toBeNull();
    expect(platform.reviewDialog.requests).toBe(1);
    expect(await stored()).toEqual({ minimumDate: start + 2 * DAY_MS, doNotOpenAgain: false });
    clock.now = start + 2 * DAY_MS + 1;
    await check();
    expect(platform.reviewDialog.requests).toBe(2);
  });

  it.each<[string, Options]>([
    ['iOS without the native review', { name: 'ios', review: false }],
    ['iOS whose review component fails to answer', { name: 'ios', review: 'fails' }],
    ['Android, even with the native review', { name: 'android', review: true }],
  ])('%s shows the dialog', async (_, options) => {
    const { check, platform } = await setUpApp(options);
    await check();
    await settle();
    expect(rateDialog()).not.toBeNull();
    expect(platform.reviewDialog.requests).toBe(0);
  });

  it('counts no answer about the native review as not available', async () => {
    const { check } = await setUpApp({ name: 'ios', review: 'silent' });
    vi.useFakeTimers();
    try {
      await check();
      await act(() => vi.advanceTimersByTimeAsync(2100));
    } finally {
      vi.useRealTimers();
    }
    await settle();
    expect(rateDialog()).not.toBeNull();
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
    await act(async () => {
      const context = { isCurrent: () => true, showDialog: app.navigator.showDialog.bind(app.navigator) };
      void maybeShowRatePrompt(context);
      void maybeShowRatePrompt(context);
    });
    await settle();
    expect(count(app)).toBe(1);
  });

  it('opens no dialog over a screen left while iOS was asked about its review, and asks again later', async () => {
    const { check, platform } = await setUpApp({ name: 'ios', review: 'silent' });
    let current = true;
    vi.useFakeTimers();
    try {
      await check(() => current);
      current = false;
      await act(() => vi.advanceTimersByTimeAsync(2100));
      expect(rateDialog()).toBeNull();
      current = true;
      platform.reviewDialog.availability = false;
      await check(() => current);
    } finally {
      vi.useRealTimers();
    }
    await settle();
    expect(rateDialog()).not.toBeNull();
  });

  it('"RATE" on iOS opens no store page: no App Store id is configured', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { check, platform, stored } = await setUpApp({ name: 'ios', review: false });
    await check();
    await settle();
    await userEvent.click(screen.getByRole('button', { name: 'RATE' }));
    await settle();
    expect(rateDialog()).toBeNull();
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
    const slow: PreferenceStore = {
      ...platform.preferences,
      getInt: async (key) => (await held.promise, platform.preferences.getInt(key)),
      getBool: (key) => platform.preferences.getBool(key),
      setInt: (key, value) => platform.preferences.setInt(key, value),
      setBool: (key, value) => platform.preferences.setBool(key, value),
    };
    const { navigator } = renderInApp(<p>screen</p>, { platform });
    RatePrompt.instance().setUp({ rating }, { ...platform, preferences: slow }, () => start);
    const context = { isCurrent: () => true, showDialog: navigator.showDialog.bind(navigator) };
    await act(() => maybeShowRatePrompt(context));
    await settle();
    expect(rateDialog()).toBeNull();
    held.resolve();
    await settle();
    await act(async () => {
      void maybeShowRatePrompt(context);
    });
    await settle();
    expect(rateDialog()).not.toBeNull();
  });

  it('reports a failed initialisation once and never prompts in that run', async () => {
    const reported: unknown[] = [];
    setUncaughtErrorHandler((error) => reported.push(error));
    const { check } = await setUpApp({ seed: { ...dueSeed, rateApp_launches: true } });
    await check();
    await settle();
    expect(rateDialog()).toBeNull();
    expect(reported).toEqual([expect.objectContaining({ key: 'rateApp_launches' })]);
  });
});
