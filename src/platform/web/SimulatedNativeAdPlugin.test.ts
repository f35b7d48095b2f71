/*
 * Drives `SimulatedNativeAdPlugin` through the preview's channel path and checks which load states
 * reach the app's side, and when. `started` does what the app does, in order: it creates a
 * controller over the control channel, sets its options and ad unit on the controller's own
 * channel, and lets the first state arrive. The tests then move a fake clock and compare the
 * received states with the simulator's own record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorChannels } from '../capacitor/capacitorChannels';
import { NATIVE_AD_CONTROL_CHANNEL, type NativeAdLoadState } from '../NativeAdPlugin';
import { browserChannelPlugin, installBrowserChannelHandlers } from './BrowserChannelPlugin';
import {
  FAIL_AFTER_LOAD_MS,
  type NativeAdOutcome,
  SimulatedNativeAdPlugin,
  SLOW_EXTRA_MS,
} from './SimulatedNativeAdPlugin';

const LATENCY = 500;
const channels = capacitorChannels(browserChannelPlugin);

/**
 * Grows across tests and is not reset, so the controllers that the `it.each` cases leave
 * undisposed share no channel name with later ones.
 */
let lastId = 0;

/** The app's side of one native ad over the preview's real channel path, with the simulator answering. */
async function started(outcome: NativeAdOutcome) {
  const simulator = new SimulatedNativeAdPlugin(outcome, LATENCY);
  installBrowserChannelHandlers(simulator.channelHandlers());
  const id = `test_ad_${++lastId}`;
  const channel = channels(id);
  const states: NativeAdLoadState[] = [];
  // Registered before `setAdUnitID`, because that call starts the load whose states this handler
  // collects.
  channel.setMethodCallHandler((method) => states.push(method as NativeAdLoadState));
  const control = channels(NATIVE_AD_CONTROL_CHANNEL);
  await control.invoke('initController', { controllerID: id });
  await channel.invoke('setNonPersonalizedAds', { nonPersonalizedAds: true });
  await channel.invoke('setAdUnitID', { adUnitID: 'ca-app-pub-1/native', numberAds: 1 });
  // Advancing by 0 ms fires the zero-delay "loading" timer and leaves the latency timer pending,
  // so callers start with exactly one state received.
  await vi.advanceTimersByTimeAsync(0);
  const dispose = () => control.invoke('disposeController', { controllerID: id });
  return { simulator, controller: { id, dispose }, states };
}

// The fake clock has to be in place before `started` runs, as the simulator sets its timers during
// that call.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('SimulatedNativeAdPlugin', () => {
  it.each<[NativeAdOutcome, number, NativeAdLoadState[]]>([
    ['ok', LATENCY, ['loading', 'loadCompleted']],
    ['fail', LATENCY, ['loading', 'loadError']],
    ['failAfterLoad', LATENCY + FAIL_AFTER_LOAD_MS, ['loading', 'loadCompleted', 'loadError']],
    ['slow', LATENCY + SLOW_EXTRA_MS, ['loading', 'loadCompleted']],
  ])('native:%s sends its load states through the controller’s channel', async (outcome, total, expected) => {
    const { simulator, controller, states } = await started(outcome);
    expect(states).toEqual(['loading']);
    // Stops 1 ms short of the last state. For `failAfterLoad` that is 500 + 1500 - 1 = 1999 ms, so
    // "loadCompleted" from 500 ms is already there and only "loadError" is outstanding.
    await vi.advanceTimersByTimeAsync(total - 1);
    expect(states).toEqual(outcome === 'failAfterLoad' ? ['loading', 'loadCompleted'] : ['loading']);
    await vi.advanceTimersByTimeAsync(1);
    expect(states).toEqual(expected);
    expect(simulator.controllers).toEqual([
      {
        controllerId: controller.id,
        nonPersonalizedAds: true,
        adUnitId: 'ca-app-pub-1/native',
        numberAds: 1,
        states: expected,
        disposed: false,
      },
    ]);
  });

  it('stops a disposed controller’s pending states and closes its channel', async () => {
    const { simulator, controller, states } = await started('ok');
    await controller.dispose();
    // 1000 ms is well past the 500 ms at which "loadCompleted" was due, so its absence shows that
    // disposing cleared the timer.
    await vi.advanceTimersByTimeAsync(LATENCY * 2);
    expect(states).toEqual(['loading']);
    expect(simulator.controllers[0]?.disposed).toBe(true);
    await expect(channels(controller.id).invoke('setAdUnitID', { adUnitID: 'x' })).rejects.toThrow(
      `No implementation found for method setAdUnitID on channel ${controller.id}`,
    );
  });
});
