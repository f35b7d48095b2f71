// The crash-report client (error-tracking service). The app gives it three options, writes the scope once
// after start, reports the errors nothing else caught and records navigation breadcrumbs.

/** The part of an outgoing report that the app's before-send hook reads and edits. */
export interface CrashEvent {
  readonly tags?: { readonly [key: string]: unknown };
}

/** What accompanies a report to the before-send hook: `data` carries the text hint of `captureException`. */
export interface CrashEventHint {
  readonly data?: unknown;
}

/**
 * Edits each report before it is sent and returns it; the app's hook never drops one. Generic so that
 * the client's own event type passes through unchanged apart from what the hook edits.
 */
export type BeforeSend = <E extends CrashEvent>(event: E, hint: CrashEventHint | undefined) => E;

/** The options the app sets; every other option and the integrations keep the client's defaults. */
export interface CrashReportOptions {
  /** The endpoint key in URL form. */
  readonly dsn: string;
  readonly release: string;
  readonly beforeSend: BeforeSend;
}

/**
 * One change of the app's navigation stack, for the trail of navigation breadcrumbs that later reports
 * carry. A push, pop or replacement moves the user from one screen (or dialog) to another; a removal
 * takes a route below the top off the stack and moves nothing on screen.
 */
export type NavigationBreadcrumb =
  | {
      readonly change: 'push' | 'pop' | 'replace';
      /** The route on top before the change. */
      readonly from: string | undefined;
      /** The route on top after it. */
      readonly to: string | undefined;
    }
  | { readonly change: 'remove'; readonly route: string | undefined };

/** Starts the app. The client calls it exactly once from `init`. */
export type AppRunner = () => Promise<void> | void;

/**
 * The crash-report client. Until it has started, what it is given (reports, scope, breadcrumbs) is kept
 * in order and handed to it once it has, so an error of the first moments is not lost.
 */
export interface CrashReporter {
  /**
   * Starts the client and calls `appRunner` once (the client decides which comes first) and waits for
   * the promise it returns. Resolves when both have finished; rejects when the client cannot start
   * (what was kept for it is dropped) or with the runner's own failure. Rejects when called a second
   * time in the process, without calling the runner.
   */
  init(options: CrashReportOptions, appRunner: AppRunner): Promise<void>;
  /** Sets the user of every later report; only the identifier is set. */
  setUser(id: string): void;
  /** Adds or replaces one tag of every later report. */
  setTag(key: string, value: string): void;
  /**
   * Reports `error` with its stack trace. A text `hint` reaches the before-send hook as `hint.data`.
   * Resolves once the client has taken (or kept) the report; it is sent in the background.
   */
  captureException(error: unknown, hint?: string): Promise<void>;
  /** Records a breadcrumb of category "navigation"; only moves are of the navigation type. */
  recordNavigation(crumb: NavigationBreadcrumb): void;
}
