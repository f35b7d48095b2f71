/*
 * Runs the guard script taken from index.html in the test's own document and checks what reaches a
 * recording crash reporter. A test loads the page, raises errors as window events, then either
 * hands over with reportErrorsBeforeStartUp or fails the start with startFailed, and reads the
 * outcome from the reporter, the DOM and localStorage. Window, document and localStorage are
 * shared by the tests, so the clean-up after each one is what keeps them independent.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reportErrorsBeforeStartUp, startFailed } from '../src/app/startGuard';
import { setUncaughtErrorHandler } from '../src/shared/detach';
import { RecordingCrashReporter } from '../src/testing/RecordingCrashReporter';
import { startGuardScript, startGuardScriptHash } from './startGuard';

const page = readFileSync('index.html', 'utf8');
/**
 * Must equal the key the guard itself uses: the stored-text case that expects '5' writes under it
 * and finds nothing reported otherwise.
 */
const storageKey = 'crashReports.beforeStartUp';
// The activity tags the crash reports carry.
const beforeStartUp = 'before start-up';
const beforeEarlierStartUp = 'before start-up, in an earlier start';

/** Runs index.html's own guard in this document, as the page's first script. */
function loadPage(): void {
  // Fresh markup drops an error page left by the previous start, while localStorage stays, so a
  // second call acts as the next start. The indirect eval then runs the script in the global
  // scope, as a script element would.
  document.body.innerHTML = '<div id="root"><div id="launch-splash"></div></div>';
  (0, eval)(startGuardScript(page));
}

/**
 * Listeners run synchronously during the dispatch, so the error has been seen when this returns.
 */
function throwUncaught(error: unknown): void {
  window.dispatchEvent(new ErrorEvent('error', { error, message: String(error), cancelable: true }));
}

/**
 * The Event constructor ignores a reason in its options, so it is defined on the object
 * afterwards.
 */
function rejectUnhandled(reason: unknown): void {
  const event = new Event('unhandledrejection');
  Object.defineProperty(event, 'reason', { value: reason });
  window.dispatchEvent(event);
}

/**
 * Gives [message, hint] pairs in call order; calls other than captureException become empty lists,
 * which flatMap drops.
 */
const captured = (reporter: RecordingCrashReporter) =>
  reporter.calls.flatMap((c) =>
    c.op === 'captureException' ? [[(c.error as Error).message ?? c.error, c.hint]] : [],
  );

const errorPage = () => document.querySelector('#root > iframe');

afterEach(() => {
  // Stop the guard of the test, if it still listens.
  reportErrorsBeforeStartUp(new RecordingCrashReporter());
  // The test without a guard never loads the page, so it depends on this global being gone.
  delete (window as { __startGuard?: unknown }).__startGuard;
  localStorage.clear();
  document.documentElement.removeAttribute('data-start-failed');
});

describe('the start guard', () => {
  it('keeps errors until start-up takes them over, then each goes to the crash reporter once, tagged', () => {
    loadPage();
    throwUncaught(new Error('early'));
    rejectUnhandled(new Error('early rejection'));
    const reporter = new RecordingCrashReporter();
    reportErrorsBeforeStartUp(reporter);
    // From here the app's own handler listens: the guard keeps nothing more.
    const handled = (event: Event) => event.preventDefault();
    window.addEventListener('error', handled);
    throwUncaught(new Error('later'));
    window.removeEventListener('error', handled);
    // A second hand-over to the same reporter must add nothing: the list below still has two
    // entries, without 'later'.
    reportErrorsBeforeStartUp(reporter);
    expect(captured(reporter)).toEqual([
      ['early', beforeStartUp],
      ['early rejection', beforeStartUp],
    ]);
    expect(errorPage()).toBeNull();
  });

  it.each<[string, () => void, string]>([
    [
      'a start that failed',
      () => startFailed(new Error('platform set not loaded')),
      'platform set not loaded',
    ],
    [
      "the app's script not loading",
      () => {
        const script = document.createElement('script');
        script.src = 'https://app.test/_app/index.js';
        document.body.append(script);
        // This event does not bubble, so a listener on window sees it only in the capture phase.
        script.dispatchEvent(new Event('error'));
      },
      "The app's script did not load: https://app.test/_app/index.js",
    ],
  ])('on %s shows the error page in place of the app, and the next start reports it', (_, fail, message) => {
    loadPage();
    throwUncaught(new Error('early'));
    fail();
    const frame = errorPage();
    expect(frame?.getAttribute('src')).toBe('assets/error_page.html');
    expect(frame?.getAttribute('sandbox')).toBe('');
    expect(document.getElementById('launch-splash')).toBeNull();
    expect(document.documentElement.hasAttribute('data-start-failed')).toBe(true);

    // The next start: the page anew, and this time the crash reporter is there.
    loadPage();
    // The first start never handed over, so both its errors, 'early' and the failure, arrive here
    // with the earlier-start tag.
    const reporter = new RecordingCrashReporter();
    reportErrorsBeforeStartUp(reporter);
    expect(captured(reporter)).toEqual([
      ['early', beforeEarlierStartUp],
      [message, beforeEarlierStartUp],
    ]);
    const reported = reporter.calls.find((c) => c.op === 'captureException')?.error as Error;
    expect(reported.stack).toContain('early');
    // Reported errors leave the storage, or each following start would report them again.
    expect(localStorage.getItem(storageKey)).toBeNull();
  });

  it('a start that fails after the hand-over shows the error page and reports through the app', () => {
    loadPage();
    reportErrorsBeforeStartUp(new RecordingCrashReporter());
    const uncaught = vi.fn();
    setUncaughtErrorHandler(uncaught);
    const error = new Error('no #root');
    startFailed(error);
    expect(uncaught).toHaveBeenCalledWith(error);
    expect(errorPage()).not.toBeNull();
    // After the hand-over the app's handler has the error, so nothing is stored for the next start
    // to report twice.
    expect(localStorage.getItem(storageKey)).toBeNull();
  });

  it('without a guard on the page, a failed start is reported through the app', () => {
    const uncaught = vi.fn();
    setUncaughtErrorHandler(uncaught);
    const error = new Error('no #root');
    startFailed(error);
    expect(uncaught).toHaveBeenCalledWith(error);
  });

  it('a kept error whose report fails is logged, and the others are still reported', async () => {
    const failure = new Error('reporter down');
    class FailingReporter extends RecordingCrashReporter {
      override async captureException(error: unknown, hint?: string): Promise<void> {
        // Records the call before failing, so captured still lists both attempts.
        await super.captureException(error, hint);
        throw failure;
      }
    }
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    loadPage();
    throwUncaught(new Error('first'));
    throwUncaught(new Error('second'));
    const reporter = new FailingReporter();
    reportErrorsBeforeStartUp(reporter);
    // The rejections surface asynchronously; two failed reports give two warnings.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(2));
    expect(warn).toHaveBeenCalledWith('Crash report failed', failure);
    expect(captured(reporter)).toEqual([
      ['first', beforeStartUp],
      ['second', beforeStartUp],
    ]);
    warn.mockRestore();
  });

  // In the last row 1, null and "text" are skipped, and the object's numeric message 5 is reported
  // as the text '5'.
  it.each<[string, string[]]>([
    ['not JSON', []],
    ['{"message":"an object"}', []],
    ['[1, null, "text", {"message": 5, "name": 7}]', ['5']],
  ])('reads stored text %j from an earlier start without failing: reports %j', (stored, messages) => {
    // Stored before the page loads, so the guard finds it as an earlier start's leftover.
    localStorage.setItem(storageKey, stored);
    loadPage();
    const reporter = new RecordingCrashReporter();
    reportErrorsBeforeStartUp(reporter);
    expect(captured(reporter)).toEqual(messages.map((m) => [m, beforeEarlierStartUp]));
    expect(localStorage.getItem(storageKey)).toBeNull();
  });

  it("is allowed by the hash of the page's own text", () => {
    expect(startGuardScriptHash()).toBe(startGuardScriptHash(page));
    // A policy source of the script's text, as the page's policy names it.
    expect(startGuardScriptHash('<html><script>x</script></html>')).toBe(
      "'sha256-LXEWQrcmsEQBYnyp+6wy9chTD7GQPMTbAiWHF5IaSIE='",
    );
    // A script tag with attributes does not match the plain tag searched for, so this page counts
    // as having no guard.
    expect(() => startGuardScript('<html><script src="x.js"></script></html>')).toThrow(/start guard/);
  });
});
