/*
 * Feeds `buildBridgeScript` made-up answers of a mocked `vite` build and checks that it returns
 * the entry's code or rejects with an error naming the entry file.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildBridgeScript } from './bridgeScript';

/**
 * `vi.mock` is lifted above the imports, so the mock its factory uses must be created by
 * `vi.hoisted` to exist by then.
 */
const build = vi.hoisted(() => vi.fn());
vi.mock('vite', () => ({ build }));

afterEach(() => build.mockReset());

const output = { output: [{ type: 'chunk', code: '(function(){})();' }] };

// The build itself is run by the plugin's tests; these are the answers it may give.
describe("the bridge script out of the build's answer", () => {
  it.each([
    ['an output per format', [output]],
    ['a lone output', output],
  ])('is the entry chunk of %s', async (_, answer) => {
    build.mockResolvedValue(answer);
    await expect(buildBridgeScript('/app')).resolves.toBe('(function(){})();');
  });

  // An empty array leaves no first output, and a watcher has no `output` key; both must reach the
  // same error.
  it.each([
    ['no output', []],
    ['a watcher', { close: () => {} }],
  ])('is a clear error for %s', async (_, answer) => {
    build.mockResolvedValue(answer);
    await expect(buildBridgeScript('/app')).rejects.toThrow(
      'src/platform/webview/webViewBridgeEntry.ts: the bridge build produced no script',
    );
  });
});
