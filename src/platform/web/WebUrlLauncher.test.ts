/*
 * Runs both values of the `launcher` setting against a fake `open`, so no real window is needed:
 * `all` must pass the URL on untouched, and `none` must reject before the window is reached.
 */
import { describe, expect, it, vi } from 'vitest';
import { UrlLaunchError } from '../UrlLauncher';
import { WebUrlLauncher } from './WebUrlLauncher';

describe('WebUrlLauncher', () => {
  it('opens every URL in a new window, unchanged, when the simulator can open all', async () => {
    // A browser also returns null under `noopener`, so `launcher.open` resolving below shows that
    // null is not taken for a failure.
    const open = vi.fn<Window['open']>(() => null);
    const launcher = new WebUrlLauncher({ launcher: 'all' }, { open });
    await expect(launcher.canOpen('mailto:dev@example.com')).resolves.toBe(true);
    await launcher.open('HTTPS://Example.com/a?b=1');
    expect(open).toHaveBeenCalledWith('HTTPS://Example.com/a?b=1', '_blank', 'noopener');
  });

  it('can open nothing when the simulator says so', async () => {
    const open = vi.fn<Window['open']>(() => null);
    const launcher = new WebUrlLauncher({ launcher: 'none' }, { open });
    await expect(launcher.canOpen('https://example.com')).resolves.toBe(false);
    await expect(launcher.open('https://example.com')).rejects.toThrow(UrlLaunchError);
    expect(open).not.toHaveBeenCalled();
  });
});
