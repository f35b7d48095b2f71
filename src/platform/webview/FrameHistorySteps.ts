// The entries that the frame's own navigations add to the browser's session history. A frame shares
// the session history of the page it sits in, so a link that a remote page (the terms page) follows in
// place adds an entry there, and the browser's back button would then step inside the remote page
// instead of going back in the app. The view loads everything itself with `location.replace`, which
// adds nothing; this counts what the page adds on its own, from the growth of `history.length` at each
// load the view did not start, so that the view can step back over those entries when it goes away
// and can tell the browser's back button stepping through them.

export type FrameLoadKind = 'added' | 'back' | 'same';

export class FrameHistorySteps {
  private length: number;
  /** Entries of the frame's own below and at the current one, above the entry the view started on. */
  private steps = 0;

  constructor(historyLength: number) {
    this.length = historyLength;
  }

  get position(): number {
    return this.steps;
  }

  /**
   * A document loaded in the frame. `own`: the view asked for it with `location.replace`, so any growth
   * is someone else's. A load the view did not start that grows the history is a new entry of the
   * page's own; one that does not, while entries of the page's own lie below, is a step back through
   * them (the browser's back button); otherwise it replaced the current document.
   */
  loaded(historyLength: number, own: boolean): FrameLoadKind {
    const grew = historyLength > this.length;
    this.length = historyLength;
    if (own) return 'same';
    if (grew) {
      this.steps += 1;
      return 'added';
    }
    if (this.steps === 0) return 'same';
    this.steps -= 1;
    return 'back';
  }

  /** The view steps back over its page's entries (the count is returned) and counts none from then on. */
  leave(): number {
    const steps = this.steps;
    this.steps = 0;
    return steps;
  }
}

/** How long a step back over the page's entries may take before the caller goes on anyway. */
const stepBackWaitMs = 1000;

/**
 * Steps `win`'s session history back by `steps` entries of `frame`'s page and resolves once the frame
 * has landed (its `load`), or after a bounded wait. One traversal at a time: the engine drops a second
 * one asked for while the first is under way, so whoever moves the history next waits for this one.
 */
export function stepBackOver(win: Window, frame: HTMLIFrameElement, steps: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      frame.removeEventListener('load', done);
      resolve();
    };
    const timer = setTimeout(done, stepBackWaitMs);
    frame.addEventListener('load', done);
    win.history.go(-steps);
  });
}
