import { afterEach, describe, expect, it } from 'vitest';
import { appSandbox } from './frameSandboxes';
import { keepSandboxWarm } from './keepSandboxWarm';

const warmFrames = (): HTMLIFrameElement[] => [
  ...document.querySelectorAll<HTMLIFrameElement>('iframe[data-webview-warm]'),
];

afterEach(() => {
  for (const frame of warmFrames()) frame.remove();
});

describe('keepSandboxWarm', () => {
  it('adds one hidden sandboxed frame that loads a document, however often it is asked', () => {
    keepSandboxWarm(document, appSandbox);
    keepSandboxWarm(document, appSandbox);
    const frames = warmFrames();
    expect(frames).toHaveLength(1);
    const frame = frames[0] as HTMLIFrameElement;
    // Made with the sandbox of the frames it keeps quick (its process is theirs).
    expect(frame.getAttribute('sandbox')).toBe(appSandbox);
    // Out of sight, of screen readers and of the keyboard's tab order.
    expect(frame.style.display).toBe('none');
    expect(frame.getAttribute('aria-hidden')).toBe('true');
    expect(frame.tabIndex).toBe(-1);
    // A frame left on about:blank stays with its parent; only a loaded document starts the process.
    expect(frame.getAttribute('src')).toBe('data:text/html,');
  });

  it('adds the frame again once something has taken it out of the page', () => {
    keepSandboxWarm(document, appSandbox);
    warmFrames()[0]?.remove();
    keepSandboxWarm(document, appSandbox);
    expect(warmFrames()).toHaveLength(1);
  });
});
