/*
 * Checks the order and the failure of handing a URL to the operating system, using a fake launcher
 * that answers as told and logs its calls.
 */
import { describe, expect, it } from 'vitest';
import type { UrlLauncher } from '../../platform/UrlLauncher';
import { launchExternal } from './launchExternal';

/**
 * Both methods write to one list, so a test can check their order as well as their arguments.
 */
function launcher(canOpen: boolean) {
  const calls: string[] = [];
  const port: UrlLauncher = {
    canOpen: (url) => {
      calls.push(`canOpen ${url}`);
      return Promise.resolve(canOpen);
    },
    open: (url) => {
      calls.push(`open ${url}`);
      return Promise.resolve();
    },
  };
  return { port, calls };
}

describe('launchExternal', () => {
  it('checks, then opens the URL as received', async () => {
    const { port, calls } = launcher(true);
    await launchExternal(port, 'HTTPS://Example.org/A');
    expect(calls).toEqual(['canOpen HTTPS://Example.org/A', 'open HTTPS://Example.org/A']);
  });

  it('fails with "Could not launch" and the URL when nothing can open it', async () => {
    const { port, calls } = launcher(false);
    await expect(launchExternal(port, 'mailto:a@example.com')).rejects.toThrow(
      'Could not launch mailto:a@example.com',
    );
    // Only the check is in the list: the error is thrown before the URL would be opened.
    expect(calls).toEqual(['canOpen mailto:a@example.com']);
  });
});
