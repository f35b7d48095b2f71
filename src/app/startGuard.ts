import type { CrashReporter } from '../platform/CrashReporter';
import { reportUncaught } from '../shared/detach';

// The app's side of the start guard, the page's first script (index.html): it has kept the errors of
// the moments before the crash reporter was there, and those of an earlier start that failed before
// the app could draw. Start-up takes them over once its own handler is in place, so each is reported
// once, by the crash reporter, tagged as coming from before start-up.

/** An error of an earlier start, as the guard kept it in storage. */
interface StoredError {
  readonly name?: unknown;
  readonly message?: unknown;
  readonly stack?: unknown;
}

/** What index.html's guard offers the app (absent where the page has none, as in unit tests). */
interface StartGuard {
  /** Stops keeping errors; gives those of this start and those of earlier failed starts. */
  handOver(): { readonly now: readonly unknown[]; readonly earlier: readonly unknown[] };
  /**
   * Shows the error page in place of the app and keeps `error` for the next start; false when the
   * guard had handed over already (the caller reports the error itself then).
   */
  fail(error: unknown): boolean;
}

/** The activity tag of an error kept before the crash reporter was there. */
export const beforeStartUp = 'before start-up';
/** The activity tag of an error kept by an earlier start that failed before the app could draw. */
export const beforeEarlierStartUp = 'before start-up, in an earlier start';

function guard(target: Window): StartGuard | undefined {
  return (target as Window & { __startGuard?: StartGuard }).__startGuard;
}

function errorOf(stored: StoredError): Error {
  const error = new Error(typeof stored.message === 'string' ? stored.message : String(stored.message));
  if (typeof stored.name === 'string') error.name = stored.name;
  if (typeof stored.stack === 'string') error.stack = stored.stack;
  return error;
}

/**
 * Takes the guard's kept errors over and hands each to `reporter` (which keeps them until it has
 * started). Call it once the app's own uncaught-error handler is in place, so that no error falls
 * between the two.
 */
export function reportErrorsBeforeStartUp(reporter: CrashReporter, target: Window = window): void {
  const kept = guard(target)?.handOver();
  if (!kept) return;
  const report = (error: unknown, tag: string) =>
    reporter
      .captureException(error, tag)
      .catch((failure: unknown) => console.warn('Crash report failed', failure));
  for (const stored of kept.earlier) {
    if (typeof stored === 'object' && stored !== null)
      void report(errorOf(stored as StoredError), beforeEarlierStartUp);
  }
  for (const error of kept.now) void report(error, beforeStartUp);
}

/**
 * The start failed before the app could draw: the page shows the error page instead of a blank screen.
 * The error is kept for the next start when the crash reporter was not there yet, and reported now when
 * it was.
 */
export function startFailed(error: unknown, target: Window = window): void {
  const kept = guard(target)?.fail(error) ?? false;
  if (!kept) reportUncaught(error);
}
