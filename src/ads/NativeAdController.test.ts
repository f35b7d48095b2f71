/*
 * Runs a NativeAdController against fake channels and checks which calls it makes on the control
 * channel and which load states reach a listener. The tests get their controller from
 * `controlled()`, then play the plugin's part by delivering method calls on the channel named by
 * the controller's id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NATIVE_AD_CONTROL_CHANNEL, type NativeAdLoadState } from '../platform/NativeAdPlugin';
import { FakeChannels } from '../testing/FakeChannels';
import { NativeAdController } from './NativeAdController';

/**
 * A zero-delay timer runs after the pending promise callbacks, so the controller's handling of a
 * rejected `invoke` is over once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NativeAdController', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  function controlled(initController: 'answers' | 'missing' | 'fails' = 'answers') {
    const channels = new FakeChannels();
    // With 'missing' nothing is registered for `initController`, which the controller must tell
    // apart from a handler that fails.
    if (initController === 'answers') channels.answer(NATIVE_AD_CONTROL_CHANNEL, 'initController', null);
    if (initController === 'fails')
      channels.fail(NATIVE_AD_CONTROL_CHANNEL, 'initController', new Error('busy'));
    channels.answer(NATIVE_AD_CONTROL_CHANNEL, 'disposeController', null);
    const controller = new NativeAdController(channels.open);
    const states: NativeAdLoadState[] = [];
    // Subscribing after construction is early enough even for the missing plugin: its `loadError`
    // is emitted from a promise callback, never inside the constructor.
    const stop = controller.onLoadState((state) => states.push(state));
    return { channels, controller, states, stop };
  }

  it('takes the next controller id of the process', () => {
    // The counter belongs to the module and outlives each test, so two neighbouring ids are
    // compared instead of a fixed number.
    const first = Number(controlled().controller.id.replace('native_ad_', ''));
    expect(controlled().controller.id).toBe(`native_ad_${first + 1}`);
  });

  it('turns the load states the plugin calls into states for its listeners, and ignores other calls', async () => {
    const { channels, controller, states, stop } = controlled();
    await settle();
    channels.deliver(controller.id, 'loading');
    channels.deliver(controller.id, 'onAdClicked');
    channels.deliver(controller.id, 'loadCompleted');
    stop();
    channels.deliver(controller.id, 'loadError');
    expect(states).toEqual(['loading', 'loadCompleted']);
  });

  it.each<['missing' | 'fails', NativeAdLoadState[]]>([
    ['missing', ['loadError']],
    ['fails', []],
  ])('an initController whose handler is %s gives %j', async (initController, expected) => {
    const { states } = controlled(initController);
    await settle();
    expect(states).toEqual(expected);
  });

  it('is disposed once: the plugin is told once, and no state arrives afterwards', async () => {
    const { channels, controller, states } = controlled();
    controller.dispose();
    controller.dispose();
    // Disposing has removed both the listeners and the channel's handler, so this call must leave
    // `states` empty.
    channels.deliver(controller.id, 'loading');
    await settle();
    expect(channels.callsOn(NATIVE_AD_CONTROL_CHANNEL).map((c) => c.method)).toEqual([
      'initController',
      'disposeController',
    ]);
    expect(states).toEqual([]);
  });
});
