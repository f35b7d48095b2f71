/*
 * Mounts the native ad slot of a dashboard card on a fake platform and checks both ends: the calls
 * that go out to the plugin and what the card shows. Each test renders through `renderSlot`, plays
 * the plugin by delivering load states on the controller's channel, then reads the DOM, the
 * recorded channel calls and the fake platform views. The controller id ties these together,
 * because it is read back from the recorded "initController" call and names the channel to deliver
 * on. A load state can therefore only be delivered after the slot has mounted.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it, vi } from 'vitest';
import { NativePlacement } from '../config/placements';
import { muiThemeOf } from '../theme/muiThemeOf';
import { NATIVE_AD_CONTROL_CHANNEL } from '../platform/NativeAdPlugin';
import { type CodecValue } from '../platform/codec/CodecValue';
import { decodeMessage } from '../platform/codec/StandardMessageReader';
import { createFakePlatform, type FakePlatform } from '../testing/createFakePlatform';
import { AdViewServicesProvider, adViewServicesOf } from './AdViewServices';
import { colorString } from './nativeAdOptions';
import { NativeAdSlot } from './NativeAdSlot';
import { NativeRegistry } from './NativeRegistry';
import { pickNative } from './pickNative';
import type { DashboardConfig } from '../config/CatalogueRecords';
import { testAppConfig } from '../testing/testAppConfig';

const config = testAppConfig();

/**
 * `placement` and `onFailed` reach the screen only through the default `slot`; a caller that
 * passes its own `slot` must wire them in itself. The default platform has no answers set up, so
 * the plugin's calls fail on it.
 */
function renderSlot(
  placement: NativePlacement,
  platform: FakePlatform = createFakePlatform(),
  onFailed = vi.fn(),
  slot: () => ReactNode = () => <NativeAdSlot placement={placement} onFailed={onFailed} />,
) {
  const view = render(
    <ThemeProvider theme={muiThemeOf(config.theme)}>
      <AdViewServicesProvider services={adViewServicesOf(platform)}>{slot()}</AdViewServicesProvider>
    </ThemeProvider>,
  );
  // Finds the first "initController" call, so with two slots on one platform it gives the first
  // slot's id.
  const controllerId = () => {
    const init = platform.channels
      .callsOn(NATIVE_AD_CONTROL_CHANNEL)
      .find((c) => c.method === 'initController');
    return String((init?.args as { controllerID?: string } | undefined)?.controllerID);
  };
  // `act` flushes the state updates, transitions included, so a test can assert straight after
  // delivering.
  const deliver = (method: string) => act(() => void platform.channels.deliver(controllerId(), method));
  // Gives "spinner", "failed" or "loaded" as the slot wrote it, and undefined once the slot is
  // unmounted.
  const slotState = () =>
    view.container.querySelector<HTMLElement>('[data-native-ad-slot]')?.dataset.nativeAdSlot;
  return { view, platform, onFailed, controllerId, deliver, slotState };
}

/** A platform whose native-ad plugin answers every call. */
function answeringPlatform(): FakePlatform {
  const platform = createFakePlatform();
  // The two setters are answered on any channel because they go out on the controller's own
  // channel, whose name is made only when the slot mounts.
  platform.channels
    .answer(NATIVE_AD_CONTROL_CHANNEL, 'initController', null)
    .answer(NATIVE_AD_CONTROL_CHANNEL, 'disposeController', null)
    .answerOnAnyChannel('setNonPersonalizedAds', null)
    .answerOnAnyChannel('setAdUnitID', null);
  return platform;
}

describe('NativeAdSlot', () => {
  it('sets up its controller, shows the platform view once loaded and disposes of it when it goes', async () => {
    const slot = renderSlot(new NativePlacement('ca-app-pub-1/native'), answeringPlatform());
    const id = slot.controllerId();
    expect(id).toMatch(/\S/);
    // The order is fixed by the mounting: the controller's constructor sends the first call, the
    // same effect sends the consent flag, and the ad unit follows once the stored controller has
    // rendered the plugin's view.
    expect(slot.platform.channels.calls.map((c) => [c.channel, c.method, c.args])).toEqual([
      [NATIVE_AD_CONTROL_CHANNEL, 'initController', { controllerID: id }],
      [id, 'setNonPersonalizedAds', { nonPersonalizedAds: true }],
      [id, 'setAdUnitID', { adUnitID: 'ca-app-pub-1/native', numberAds: 1 }],
    ]);
    expect(slot.platform.channels.listensOn(id)).toBe(true);
    expect(screen.getByRole('progressbar', { name: 'Loading ad' })).toBeInTheDocument();

    slot.deliver('loading');
    // A method that is not a load state is dropped by the controller, so the spinner stays and no
    // platform view is made.
    slot.deliver('somethingElse');
    expect(slot.slotState()).toBe('spinner');
    expect(slot.platform.nativeAdViews.views).toEqual([]);

    slot.deliver('loadCompleted');
    expect(slot.slotState()).toBe('loaded');
    expect(screen.queryByRole('progressbar')).toBeNull();
    const [view] = slot.platform.nativeAdViews.views;
    expect(view?.viewType).toBe('native_admob');
    // The creation parameters cross to the platform as bytes; decoding gives nested Maps, hence
    // `get` instead of property access.
    const params = decodeMessage(view!.params) as Map<CodecValue, CodecValue>;
    expect(params.get('controllerID')).toBe(id);
    expect(params.get('type')).toBe('full');
    const headline = (params.get('options') as Map<CodecValue, CodecValue>).get('headlineTextStyle');
    expect((headline as Map<CodecValue, CodecValue>).get('color')).toBe(
      colorString(config.theme.colorScheme.onSurface),
    );

    // Unmounting disposes of the platform view, removes the channel's handler and sends
    // "disposeController" last. None of this may count as a failed ad.
    slot.view.unmount();
    expect(view?.disposed).toBe(true);
    expect(slot.platform.channels.calls.at(-1)).toEqual({
      channel: NATIVE_AD_CONTROL_CHANNEL,
      method: 'disposeController',
      args: { controllerID: id },
    });
    expect(slot.platform.channels.listensOn(id)).toBe(false);
    expect(slot.onFailed).not.toHaveBeenCalled();
  });

  it('shows the failure view and fails the card on an error before any load', () => {
    const slot = renderSlot(new NativePlacement('u'), answeringPlatform());
    slot.deliver('loadError');
    expect(screen.getByText('Ad failed to load')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(slot.onFailed).toHaveBeenCalledTimes(1);
  });

  it('is what a dashboard card picks: the card shows its placement’s ad and learns of its failure', () => {
    const registry = new NativeRegistry();
    registry.placements.push(new NativePlacement('ca-app-pub-1/card'));
    const dashboard = { nativePlacements: ['adMobNative'] } as unknown as DashboardConfig;
    const onFailed = vi.fn();
    const choice = pickNative(dashboard, onFailed, registry, () => 0);
    if (!choice) throw new Error('no native ad picked');
    // The element comes from the choice, so the failure is reported through the `onFailed` given
    // to `pickNative`.
    const slot = renderSlot(choice.placement, answeringPlatform(), onFailed, () => choice.render());
    expect(screen.getByRole('progressbar', { name: 'Loading ad' })).toBeInTheDocument();
    expect(slot.platform.channels.callsOn(slot.controllerId()).map((c) => c.args)).toContainEqual({
      adUnitID: 'ca-app-pub-1/card',
      numberAds: 1,
    });
    slot.deliver('loadError');
    expect(onFailed).toHaveBeenCalledTimes(1);
  });

  it('after a load, an error only empties the ad: no failure view, the card stays', () => {
    const slot = renderSlot(new NativePlacement('u'), answeringPlatform());
    slot.deliver('loadCompleted');
    // The plugin's view falls back to an empty box, which disposes of the platform view, while the
    // slot stays "loaded" and therefore keeps the card.
    slot.deliver('loadError');
    expect(slot.slotState()).toBe('loaded');
    expect(screen.queryByText('Ad failed to load')).toBeNull();
    expect(slot.platform.nativeAdViews.views.map((v) => v.disposed)).toEqual([true]);
    expect(slot.onFailed).not.toHaveBeenCalled();
  });

  it('reads the consent flag once, when the view is created', () => {
    const placement = new NativePlacement('u');
    placement.personalizedAds = true;
    const slot = renderSlot(placement, answeringPlatform());
    // The change is made on the same placement object, so the effect that sends the flag does not
    // run again: one call remains, with the false derived from the earlier true.
    placement.personalizedAds = false;
    slot.deliver('loadCompleted');
    const flags = slot.platform.channels.calls.filter((c) => c.method === 'setNonPersonalizedAds');
    expect(flags.map((c) => c.args)).toEqual([{ nonPersonalizedAds: false }]);
  });

  it('fails the card when the device has no native-ad plugin at all', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const slot = renderSlot(new NativePlacement('u'));
    // The missing plugin shows up as a rejected promise, so one timer turn is needed inside `act`
    // before the failure reaches the slot.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Several calls fail here, but only the failed "initController" is turned into a load error,
    // hence exactly one report.
    expect(slot.onFailed).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"initController"'), expect.anything());
    // Unmounting sends "disposeController", which fails and warns as well; the console stays
    // silenced until that rejection has been handled.
    slot.view.unmount();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    warn.mockRestore();
  });

  it('gives every view a controller id of its own', () => {
    const platform = answeringPlatform();
    renderSlot(new NativePlacement('a'), platform);
    renderSlot(new NativePlacement('b'), platform);
    const ids = platform.channels.calls.filter((c) => c.method === 'initController').map((c) => c.args);
    // The arguments are separate objects, which a Set would count as different even with equal
    // ids; as strings they compare by value.
    expect(new Set(ids.map((a) => JSON.stringify(a))).size).toBe(2);
  });
});
