/*
 * Follows the launch notice from the stored launchNoticeShown flag to the dialog on screen. Each
 * test renders a placeholder app on a fake platform, calls checkLaunchNotice with that app's
 * navigator and preferences, and then looks at the dialog and the recorded preference calls. The
 * check resolves before the dialog is drawn, so tests wait for a frame or search for the dialog
 * before judging it.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../testing/createFakePlatform';
import { setDebugPrintSink } from '../shared/debugPrint';
import { afterNextFrame, renderInApp } from '../testing/renderInApp';
import { testAppConfig } from '../testing/testAppConfig';
import { checkLaunchNotice } from './checkLaunchNotice';

const { consentNotice } = testAppConfig();
/**
 * Serves as the accessible name of both the dialog and its scrolling body, since both are labelled
 * by the same title element; the queries tell them apart by role.
 */
const { title } = consentNotice;

/**
 * Seeds the fake's stored values; with none given, the app behaves as on a first launch. Numbers
 * are accepted too, so that a test can store a value of the wrong type.
 */
function setUp(preferences: Record<string, boolean | number> = {}) {
  const platform = createFakePlatform({ preferences });
  const app = renderInApp(<p>screen</p>, { platform });
  return { ...app, preferences: platform.preferences };
}

// The notice is a chunk loaded on first use: load it once here, so that no test waits for it.
beforeAll(async () => {
  await import('./LaunchNotice');
});

describe('launch notice', () => {
  it('on a first launch marks the notice shown before it is drawn, then shows it until OK', async () => {
    const warnings = vi.spyOn(console, 'warn');
    const { navigator, preferences } = setUp();
    await checkLaunchNotice(preferences, navigator, consentNotice);
    // Read first, then written, with no dialog yet on the next line: the flag is already stored by
    // the time the notice appears.
    expect(preferences.calls.map((c) => c.op)).toEqual(['getBool', 'setBool']);
    expect(screen.queryByRole('dialog')).toBeNull();
    await afterNextFrame();
    const dialog = await screen.findByRole('dialog', { name: title });
    // Drawn in its route's layer, so it stays within the app's column.
    expect(dialog.closest('[data-route-kind="dialog"]')).not.toBeNull();
    const body = screen.getByRole('region', { name: title });
    expect(body.textContent).toBe(consentNotice.body);
    expect(body.tabIndex).toBe(0);
    // Its styles read without complaint (a background jsdom's CSS matcher gives up on is reported).
    expect(warnings).not.toHaveBeenCalled();
    expect(navigator.routes.at(-1)).toMatchObject({ kind: 'dialog', name: 'LaunchNotice' });
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(dialog).not.toBeInTheDocument();
    expect(await preferences.getBool('launchNoticeShown')).toBe(true);
  });

  it('shows nothing on a later launch', async () => {
    const { navigator, preferences } = setUp({ launchNoticeShown: true });
    await checkLaunchNotice(preferences, navigator, consentNotice);
    await afterNextFrame();
    expect(screen.queryByRole('dialog')).toBeNull();
    // A single read and no write: a flag that is already true is not stored again.
    expect(preferences.calls.map((c) => c.op)).toEqual(['getBool']);
  });

  it('logs a failed read through the diagnostic hook and shows the notice', async () => {
    const lines: string[] = [];
    setDebugPrintSink((line) => lines.push(line));
    // A number where a boolean is expected makes the read fail. The check then treats the notice
    // as not yet shown, and the one logged line names the key.
    const { navigator, preferences } = setUp({ launchNoticeShown: 7 });
    await checkLaunchNotice(preferences, navigator, consentNotice);
    await afterNextFrame();
    expect(await screen.findByRole('dialog', { name: title })).toBeInTheDocument();
    expect(lines).toEqual([expect.stringContaining('launchNoticeShown')]);
    // The sink is shared by the whole module, so it is pointed away from this test's array before
    // the next test runs.
    setDebugPrintSink((line) => console.debug(line));
  });

  it('is not closed by a tap outside', async () => {
    const { navigator, preferences } = setUp();
    await checkLaunchNotice(preferences, navigator, consentNotice);
    await screen.findByRole('dialog', { name: title });
    const backdrop = document.querySelector('.MuiBackdrop-root');
    // A backdrop click reaches the dialog's onClose, which only passes on a dismiss request; the
    // OK button calls close directly.
    await userEvent.click(backdrop!);
    expect(screen.getByRole('dialog', { name: title })).toBeInTheDocument();
  });
});
