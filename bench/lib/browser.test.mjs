import { describe, expect, it } from 'vitest';
import { throttleFrameProcesses } from './browser.mjs';

/**
 * A browser's side of one DevTools session in non-flat mode: it records the commands each target
 * receives (the page's directly, its frames' through `Target.sendMessageToTarget`), answers them, and
 * can attach a target under a session. `failing` names commands that answer with an error.
 */
function fakeBrowser(failing = new Set()) {
  /** @type {{ target: string, method: string }[]} */
  const log = [];
  /** @type {Map<string, (params: unknown) => void>} */
  const pageListeners = new Map();
  /** @param {string} target @param {string} method */
  const answer = (target, method) => {
    log.push({ target, method });
    return failing.has(method) ? { error: { message: `${method} failed` } } : { result: {} };
  };
  /** Delivers event `method` to the session that `path` leads to (outermost first). */
  const emit = (
    /** @type {string[]} */ path,
    /** @type {string} */ method,
    /** @type {unknown} */ params,
  ) => {
    let event = { method, params };
    for (let i = path.length - 1; i >= 0; i -= 1) {
      event = {
        method: 'Target.receivedMessageFromTarget',
        params: { sessionId: path[i], message: JSON.stringify(event) },
      };
    }
    pageListeners.get(event.method)?.(event.params);
  };
  /** @param {string[]} path @param {{ id: number, method: string }} message */
  const deliver = (path, message) => {
    const target = path.at(-1) ?? 'page';
    const reply = { id: message.id, ...answer(target, message.method) };
    queueMicrotask(() =>
      emit(path.slice(0, -1), 'Target.receivedMessageFromTarget', {
        sessionId: path.at(-1),
        message: JSON.stringify(reply),
      }),
    );
  };
  /** @type {import('./browser.mjs').Session} */
  const page = {
    async send(method, params) {
      if (method !== 'Target.sendMessageToTarget') {
        const reply = answer('page', method);
        if (reply.error) throw new Error(reply.error.message);
        return reply.result;
      }
      // Unwrap nested messages down to the target they are for.
      const outer = /** @type {{ sessionId: string, message: string }} */ (params);
      const path = [outer.sessionId];
      let inner = JSON.parse(outer.message);
      while (inner.method === 'Target.sendMessageToTarget') {
        // The outer session's own call is answered at once; the inner target's answer follows.
        const [via, id] = [path.slice(0, -1), inner.id];
        const sessionId = path.at(-1);
        queueMicrotask(() =>
          emit(via, 'Target.receivedMessageFromTarget', {
            sessionId,
            message: JSON.stringify({ id, result: {} }),
          }),
        );
        path.push(inner.params.sessionId);
        inner = JSON.parse(inner.params.message);
      }
      deliver(path, inner);
      return {};
    },
    on(event, listener) {
      pageListeners.set(event, listener);
    },
  };
  const settle = () => new Promise((ok) => setTimeout(ok, 10));
  return { page, log, emit, settle };
}

describe("throttling the processes of a page's frames", () => {
  it('throttles each attached frame, and its frames in turn, before letting it run', async () => {
    const browser = fakeBrowser();
    await throttleFrameProcesses(browser.page, 4);
    browser.emit([], 'Target.attachedToTarget', { sessionId: 'article', targetInfo: { type: 'iframe' } });
    await browser.settle();
    browser.emit(['article'], 'Target.attachedToTarget', {
      sessionId: 'embed',
      targetInfo: { type: 'iframe' },
    });
    await browser.settle();
    browser.emit([], 'Target.attachedToTarget', { sessionId: 'worker', targetInfo: { type: 'worker' } });
    await browser.settle();
    const of = (/** @type {string} */ target) =>
      browser.log.filter((c) => c.target === target).map((c) => c.method);
    expect(of('page')).toEqual(['Target.setAutoAttach']);
    for (const frame of ['article', 'embed']) {
      expect(of(frame)).toEqual([
        'Emulation.setCPUThrottlingRate',
        'Target.setAutoAttach',
        'Runtime.runIfWaitingForDebugger',
      ]);
    }
    expect(of('worker')).toEqual(['Runtime.runIfWaitingForDebugger']);
  });

  it('lets a frame run even when its throttling fails', async () => {
    const browser = fakeBrowser(new Set(['Emulation.setCPUThrottlingRate']));
    await throttleFrameProcesses(browser.page, 6);
    browser.emit([], 'Target.attachedToTarget', { sessionId: 'article', targetInfo: { type: 'iframe' } });
    await browser.settle();
    expect(browser.log.filter((c) => c.target === 'article').map((c) => c.method)).toContain(
      'Runtime.runIfWaitingForDebugger',
    );
  });
});
