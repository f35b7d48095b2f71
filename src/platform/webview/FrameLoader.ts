// Loading one document into the web view's frame: the check of an app file before it is loaded, the
// new frame a document of the other kind needs, the request to the frame, the reachability check
// beside a remote page's load and the waits the load asks for. What the load comes to (commit, fail)
// is the controller's to carry out (`FrameWebViewController.ts`).
import { detach } from '../../shared/detach';
import type { FrameBinding } from './FrameBinding';
import { appFrameSetup, remoteFrameSetup, type FrameKind, type FrameSetup } from './frameSetups';
import type { DocumentKind, LoadOutcome } from './loadSteps';
import { probeAppFile, probeRemotePage, type LoadFailure } from './probeUrl';
import type { WebViewLoad } from './WebViewLoad';
import { documentKindOf } from './webViewUrls';

const frameKindOf = (kind: DocumentKind): FrameKind => (kind === 'remote' ? 'remote' : 'app');

/** What the loader hands back to the view: what its loads come to. */
export interface LoadOutcomes {
  /** Carries out what the load's outcome says. */
  apply(outcome: LoadOutcome): void;
  fail(url: string, failure: LoadFailure): void;
  /** A new frame element is to be made from `setup`. */
  frameChanged(setup: FrameSetup): void;
}

/** What the loader uses of the view's hold on its frame. */
export type LoaderBinding = Pick<
  FrameBinding,
  'bound' | 'kind' | 'setup' | 'expectLoad' | 'replace' | 'swap'
>;

export interface FrameLoaderParts {
  readonly binding: LoaderBinding;
  readonly load: WebViewLoad;
  readonly appOrigin: string;
  readonly fetch?: typeof fetch;
  readonly outcomes: LoadOutcomes;
}

interface PendingLoad {
  readonly generation: number;
  readonly url: string;
  readonly kind: DocumentKind;
}

export class FrameLoader {
  /** The load a new frame is being made for: it is issued once the frame is bound. */
  private pending: PendingLoad | null = null;
  private waitTimer: ReturnType<typeof setTimeout> | undefined;

  private readonly binding: LoaderBinding;
  private readonly load: WebViewLoad;
  private readonly appOrigin: string;
  private readonly fetch: typeof fetch | undefined;
  private readonly outcomes: LoadOutcomes;

  constructor(parts: FrameLoaderParts) {
    this.binding = parts.binding;
    this.load = parts.load;
    this.appOrigin = parts.appOrigin;
    this.fetch = parts.fetch;
    this.outcomes = parts.outcomes;
  }

  /** The first frame is made with its first document, `url` (`firstFrameSetup`): its load is under way. */
  expectFirst(url: string): void {
    const kind = documentKindOf(url, this.appOrigin);
    // Not checked before it loads: the app's first document is one the catalogue names, and the build
    // has made sure the file is there (it is checked if it loads without reporting itself); a remote
    // page is checked beside its load in any case.
    this.pending = { generation: this.load.start(url, kind, false), url, kind };
  }

  /** The frame is bound: issues the load it was made for; false when there is none. */
  bound(): boolean {
    const pending = this.pending;
    this.pending = null;
    if (pending === null) return false;
    this.binding.expectLoad();
    this.issued(pending.generation, pending.url, pending.kind);
    return true;
  }

  /** Loads `url` as a new load, superseding any other. */
  start(url: string): void {
    const { load, appOrigin } = this;
    const kind = documentKindOf(url, appOrigin);
    const generation = load.start(url, kind);
    if (kind !== 'app') {
      this.issue(generation, url, kind);
      return;
    }
    // Checked before loading (a link may name any file), so a missing file never reaches the frame.
    detach(async () => {
      const failure = await probeAppFile(url, this.fetch);
      if (!load.isCurrent(generation) || !this.binding.bound) return;
      if (failure === null) this.issue(generation, url, kind);
      else this.outcomes.fail(url, failure);
    });
  }

  /** Asks the frame for `url` without a new session-history entry; false (and failed) when it refuses. */
  replace(url: string, loads: boolean): boolean {
    const refusal = this.binding.replace(url, loads);
    if (refusal === null) return true;
    this.outcomes.fail(url, { description: `not loadable: ${refusal}` });
    return false;
  }

  /** The load asked to observe a `timeout` after a while; with `check`, the file is checked meanwhile. */
  wait(outcome: LoadOutcome & { kind: 'wait' }): void {
    if (outcome.check !== undefined) this.check(outcome.generation, outcome.check, probeAppFile);
    clearTimeout(this.waitTimer);
    this.waitTimer = setTimeout(() => {
      if (this.binding.bound)
        this.outcomes.apply(this.load.observe({ kind: 'timeout', generation: outcome.generation }));
    }, outcome.ms);
  }

  /** Nothing of the loader's goes on running (the view is detached). */
  stop(): void {
    clearTimeout(this.waitTimer);
  }

  private issue(generation: number, url: string, kind: DocumentKind): void {
    const { load } = this;
    const binding = this.binding;
    if (!load.isCurrent(generation) || !binding.bound) return;
    if (frameKindOf(kind) !== binding.kind) {
      this.swapFrame(generation, url, kind);
      return;
    }
    if (this.replace(url, true)) this.issued(generation, url, kind);
  }

  /** The document needs the other kind of frame: a new one is made with it, the old one discarded. */
  private swapFrame(generation: number, url: string, kind: DocumentKind): void {
    const key = this.binding.setup.key + 1;
    const setup = kind === 'remote' ? remoteFrameSetup(key, url) : appFrameSetup(key, url);
    if (setup === null) {
      this.outcomes.fail(url, { description: 'not loadable: the address names no plain web host' });
      return;
    }
    this.pending = { generation, url, kind };
    this.binding.swap(setup);
    this.outcomes.frameChanged(setup);
  }

  /**
   * The frame has been asked for `url`. A remote page is checked while it loads, since a page of
   * another origin cannot be inspected once loaded: only the check tells that it failed, even after
   * its `load`.
   */
  private issued(generation: number, url: string, kind: DocumentKind): void {
    const { load } = this;
    const outcome = load.issue(generation);
    if (outcome === false) return;
    this.outcomes.apply(outcome);
    if (kind === 'remote') this.check(generation, url, probeRemotePage, () => load.latest === generation);
  }

  /** Fails the load of `generation` when `probe` finds `url` cannot be had and `stillOpen()` holds. */
  private check(
    generation: number,
    url: string,
    probe: typeof probeAppFile,
    stillOpen = () => this.load.isCurrent(generation),
  ): void {
    detach(async () => {
      const failure = await probe(url, this.fetch);
      if (failure !== null && stillOpen() && this.binding.bound) this.outcomes.fail(url, failure);
    });
  }
}
