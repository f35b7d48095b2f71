// The load state of the web view, one phase at a time: which document is being loaded, what the frame
// has shown of it, and how many loads in a row have failed. The steps: `start` (a new load supersedes
// any other), `issue` (the frame has been asked), `observe` (what the frame shows settles the load) and
// `failed` / `succeeded` (the count behind the bounded answer to repeated failures). Pure: the
// controller carries out what the outcomes say (`loadSteps.ts` names both).
import {
  reportGraceMs,
  unshowableWaitMs,
  maxLoadErrorAnswers,
  type DocumentKind,
  type LoadEvent,
  type LoadOutcome,
} from './loadSteps';

/**
 * What the frame has shown since the last load the view settled: whether that document's own `load` is
 * still due (it reported itself first), and the reports since the last `load` of any document. A report
 * is believed only as the one report of a document that then loads: the bridge reports a document
 * before its `load`, while reports a page posts of its own come without one.
 */
interface Unasked {
  readonly ownLoadDue: boolean;
  readonly reports: readonly { readonly url: string; readonly status: number }[];
}

type Phase =
  | ({ readonly step: 'idle' } & Unasked)
  /** A `load` came that the view did not ask for and no document has reported itself yet. */
  | { readonly step: 'stray'; readonly generation: number }
  | {
      readonly step: 'checking';
      readonly generation: number;
      readonly url: string;
      readonly kind: DocumentKind;
      /** False for a document loaded without the check that precedes the others (the first one). */
      readonly checked: boolean;
    }
  | {
      readonly step: 'issued';
      readonly generation: number;
      readonly url: string;
      readonly kind: DocumentKind;
      readonly checked: boolean;
      /** The last report since the frame was asked: the document's own, or one left over from before. */
      readonly report: { readonly url: string; readonly status: number } | null;
      readonly loaded: boolean;
    };

const none: LoadOutcome = { kind: 'none' };
const idle = { step: 'idle', ownLoadDue: false, reports: [] } as const satisfies Phase;

function withoutFragment(url: string): string {
  return url.split('#', 1)[0] ?? url;
}

export interface WebViewLoadOptions {
  /**
   * A document the view did not ask for must report itself through the bridge, or the view shows its
   * error page: the page navigated by script to something it may not show (the app page's policy left
   * the engine's error page in the frame). Off while a remote page is shown, whose own navigations are
   * its own.
   */
  readonly strayLoadsFail: () => boolean;
}

export class WebViewLoad {
  private phase: Phase = idle;
  private generation = 0;
  private failuresInARow = 0;
  private gaveUpShowing = false;

  constructor(private readonly options: WebViewLoadOptions) {}

  /** The URL of the load under way, if any. */
  get url(): string | undefined {
    return this.phase.step === 'idle' || this.phase.step === 'stray' ? undefined : this.phase.url;
  }

  /** True while the view shows its plain message instead of pages. */
  get gaveUp(): boolean {
    return this.gaveUpShowing;
  }

  /** A new load of `url`, superseding any other; returns its generation. */
  start(url: string, kind: DocumentKind, checked = true): number {
    this.generation += 1;
    this.phase = { step: 'checking', generation: this.generation, url, kind, checked };
    return this.generation;
  }

  /** The generation of the latest load started. */
  get latest(): number {
    return this.generation;
  }

  /** True while `generation` is the load under way (an older load stops at its next step). */
  isCurrent(generation: number): boolean {
    return this.phase.step !== 'idle' && this.phase.generation === generation;
  }

  /** True while the frame has been asked for the document of the load under way. */
  get issued(): boolean {
    return this.phase.step === 'issued';
  }

  /**
   * The frame has been asked for the load's document. Returns false when the load has been
   * superseded; for a document no frame can show, the outcome asks for the bounded wait.
   */
  issue(generation: number): LoadOutcome | false {
    const phase = this.phase;
    if (phase.step !== 'checking' || phase.generation !== generation) return false;
    this.phase = { ...phase, step: 'issued', report: null, loaded: false };
    return phase.kind === 'unshowable' ? { kind: 'wait', ms: unshowableWaitMs, generation } : none;
  }

  /** What the frame shows settles the load under way. */
  observe(event: LoadEvent): LoadOutcome {
    const phase = this.phase;
    if (phase.step === 'idle' || phase.step === 'stray') return this.observeUnasked(phase, event);
    // While the file is checked, the frame still shows the previous document.
    if (phase.step === 'checking') return none;
    if (event.kind === 'timeout' && event.generation !== phase.generation) return none;
    switch (phase.kind) {
      case 'app':
        return this.observeApp(phase, event);
      case 'unshowable':
        if (event.kind === 'report') return none;
        return this.settle({
          kind: 'fail',
          url: phase.url,
          failure: {
            description:
              event.kind === 'load'
                ? 'the page cannot be shown here'
                : 'no answer: the navigation did not start',
          },
        });
      default:
        return event.kind === 'load' ? this.settle({ kind: 'commit' }) : none;
    }
  }

  private observeUnasked(phase: Phase & { step: 'idle' | 'stray' }, event: LoadEvent): LoadOutcome {
    const { ownLoadDue, reports } = phase.step === 'idle' ? phase : idle;
    if (event.kind === 'report') {
      // A document that loaded first and reported late (the view waits for it after a stray load).
      if (phase.step === 'stray') return this.settle({ kind: 'unplanned', url: event.url });
      if (ownLoadDue) return { kind: 'ignored', url: event.url };
      // Stryker disable next-line MethodExpression: only a sole report is believed; all reports or the last two alike are several
      this.phase = { step: 'idle', ownLoadDue, reports: [...reports.slice(-1), event] };
      return none;
    }
    if (event.kind === 'load') {
      if (phase.step === 'idle') this.phase = idle;
      if (ownLoadDue) return none;
      const only = reports.length === 1 ? reports[0] : undefined;
      if (only !== undefined) return this.settle({ kind: 'unplanned', url: only.url });
      if (!this.options.strayLoadsFail() || phase.step === 'stray') return none;
      this.generation += 1;
      this.phase = { step: 'stray', generation: this.generation };
      return { kind: 'wait', ms: reportGraceMs, generation: this.generation };
    }
    if (phase.step !== 'stray' || event.generation !== phase.generation) return none;
    return this.settle({
      kind: 'fail',
      url: 'about:blank',
      failure: { description: 'the page went to a document the view cannot show' },
      unasked: true,
    });
  }

  private observeApp(phase: Phase & { step: 'issued' }, event: LoadEvent): LoadOutcome {
    if (event.kind === 'report') {
      const own = withoutFragment(event.url) === withoutFragment(phase.url);
      // A report of another URL before `load` may be the previous document's, still on its way.
      if (!own && !phase.loaded) {
        this.phase = { ...phase, report: { url: event.url, status: event.status } };
        return none;
      }
      // Reported before its `load`: that `load`, when it comes, is this document's own.
      return this.settleReported(phase.url, event.url, event.status, own, !phase.loaded);
    }
    if (event.kind === 'load') {
      if (phase.report !== null) {
        return this.settleReported(phase.url, phase.report.url, phase.report.status, false);
      }
      if (phase.loaded) return none;
      this.phase = { ...phase, loaded: true };
      const wait = { kind: 'wait', ms: reportGraceMs, generation: phase.generation } as const;
      return phase.checked ? wait : { ...wait, check: phase.url };
    }
    if (!phase.loaded) return none;
    return this.settle({
      kind: 'fail',
      url: phase.url,
      failure: { description: 'network failure: the page could not be reached' },
    });
  }

  private settleReported(
    planned: string,
    url: string,
    status: number,
    own: boolean,
    ownLoadDue = false,
  ): LoadOutcome {
    if (status >= 400) {
      return this.settle({ kind: 'fail', url: planned, failure: { description: `HTTP ${status}`, status } });
    }
    return this.settle(own ? { kind: 'commit' } : { kind: 'commit', url }, ownLoadDue);
  }

  private settle(outcome: LoadOutcome, ownLoadDue = false): LoadOutcome {
    this.phase = ownLoadDue ? { ...idle, ownLoadDue } : idle;
    return outcome;
  }

  /**
   * A load failed: forget it and say what to do. `answer` while the host may be asked (it has a
   * load-error callback and the failures in a row are within the bound); `give-up` the first time the
   * view must show its plain message instead; `none` when it already does.
   */
  failed(canAnswer: boolean): 'answer' | 'give-up' | 'none' {
    this.phase = idle;
    this.failuresInARow += 1;
    if (canAnswer && this.failuresInARow <= maxLoadErrorAnswers) return 'answer';
    if (this.gaveUpShowing) return 'none';
    this.gaveUpShowing = true;
    return 'give-up';
  }

  /** A document has loaded; true when the view had given up and shows pages again. */
  succeeded(): boolean {
    this.failuresInARow = 0;
    const recovered = this.gaveUpShowing;
    this.gaveUpShowing = false;
    return recovered;
  }

  /** Drops the load under way without a verdict (the view went away, or moved on). */
  abandon(): void {
    this.generation += 1;
    this.phase = idle;
  }
}
