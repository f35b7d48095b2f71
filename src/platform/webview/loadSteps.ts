// What a load of the web view observes of the frame and what it yields for the controller to do
// (`WebViewLoad.ts` goes from one to the other), with the bounds of its waits and answers.
import type { LoadFailure } from './probeUrl';

/**
 * How a document is loaded and how its arrival shows:
 * - `app`: a file of the app's own origin, checked before it is loaded; its document reports itself
 *   through the bridge, so a load without a report is a failure (the engine's error page);
 * - `remote`: an http(s) page of another origin, which cannot be inspected: loaded when the frame says
 *   so, while a reachability check runs beside it;
 * - `plain`: a `data:` or `about:` document: loaded when the frame says so;
 * - `unshowable`: any other scheme (`intent:`, `geo:`, an in-app link spelled wrongly): a frame cannot
 *   show it (the app page's policy refuses it, or the engine hands it elsewhere), so it fails when the
 *   frame answers, or after a bounded wait when nothing answers at all.
 */
export type DocumentKind = 'app' | 'remote' | 'plain' | 'unshowable';

export type LoadEvent =
  /** The bridge in the frame's document reported it. */
  | { readonly kind: 'report'; readonly url: string; readonly status: number }
  /** The frame's `load` event. */
  | { readonly kind: 'load' }
  /** The wait that an earlier outcome asked for has passed (`generation` tells which load asked). */
  | { readonly kind: 'timeout'; readonly generation: number };

export type LoadOutcome =
  | { readonly kind: 'none' }
  /** The load is done; `url` replaces the planned URL (a redirect). */
  | { readonly kind: 'commit'; readonly url?: string }
  | {
      readonly kind: 'fail';
      readonly url: string;
      readonly failure: LoadFailure;
      /** A load the view did not start failed: what stands in for it takes its page's entry. */
      readonly unasked?: true;
    }
  /**
   * Observe a `timeout` of this generation after `ms`. With `check`, the document loaded without
   * reporting itself and was never checked: the check says why (a missing file's status) at once.
   */
  | { readonly kind: 'wait'; readonly ms: number; readonly generation: number; readonly check?: string }
  /** A document the view did not ask for loaded and reported itself (the page navigated by script). */
  | { readonly kind: 'unplanned'; readonly url: string }
  /** A report that no load of the frame explains (a page posting reports of its own): not believed. */
  | { readonly kind: 'ignored'; readonly url: string };

/** How long an app document may stay silent after its `load` before the load counts as failed. */
export const reportGraceMs = 1000;
/** How long a document that no frame can show is waited for before the view shows its error page. */
export const unshowableWaitMs = 2000;
/** How often in a row the load-error callback is asked before the view gives up. */
export const maxLoadErrorAnswers = 2;
