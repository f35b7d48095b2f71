// Makes the browser's back button a back request in the browser preview. Each route above the first
// one owns a history entry of this document: entry depth (kept in `history.state`) equals the
// navigator's depth. The browser's back moves to a lower entry first, then we ask the navigator; when
// the route stays, the entry is pushed again. Pops started in the app step back through history, so
// entries of removed routes (the splash, a closed dialog) end up ahead of the current one, where the
// back button never reaches them and the next push discards them. At the first entry the browser
// leaves the page as usual.
import { detach } from '../shared/detach';
import type { Navigator } from './Navigator';

const depthKey = 'navigatorDepth';

/** The parts of `window` used here. */
export interface HistoryHost {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

/** Histories where a return to the first entry (after a reload on an inner entry) is under way. */
const rewinding = new WeakSet<HistoryHost['history']>();

export function syncBrowserHistory(navigator: Navigator, host: HistoryHost = window): () => void {
  const { history } = host;
  /** Depth of the browser's current entry, as far as we know. */
  let historyDepth = 0;
  /**
   * - `traversing`: a `history.go` of ours has not landed yet: the entry depth is unknown until its
   *   popstate;
   * - `answering`: a browser back is being answered by the navigator;
   * - `stopped`: unsubscribed, for good.
   */
  let phase: 'steady' | 'traversing' | 'answering' | 'stopped' = 'steady';

  // Read through a call where a pop is awaited in between: the popstate listener may change the phase.
  const currentPhase = () => phase;

  const stackDepth = () => navigator.routes.length - 1;

  const reconcile = () => {
    if (phase !== 'steady') return;
    const target = stackDepth();
    while (historyDepth < target) {
      historyDepth += 1;
      // Stryker disable next-line StringLiteral: browsers ignore the title argument
      history.pushState({ [depthKey]: historyDepth }, '');
    }
    if (historyDepth > target) {
      phase = 'traversing';
      history.go(target - historyDepth);
    }
  };

  // Pops until the stack is as deep as the entry the browser is on (several steps when the user jumped
  // back through the history menu); stops when a route stays.
  const answerBack = async () => {
    phase = 'answering';
    try {
      while (currentPhase() === 'answering' && stackDepth() > historyDepth) {
        const top = navigator.routes.at(-1);
        await navigator.maybePop();
        if (navigator.routes.at(-1) === top) break;
      }
    } finally {
      if (currentPhase() === 'answering') phase = 'steady';
      reconcile();
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const depth = depthOf(event.state);
    if (phase === 'traversing') {
      phase = 'steady';
      rewinding.delete(history);
      // Stryker disable next-line StringLiteral: browsers ignore the title argument
      if (depth === null) history.replaceState({ [depthKey]: 0 }, '');
      historyDepth = depth ?? 0;
      reconcile();
      return;
    }
    if (depth === null) return; // an entry that is not ours (before the app's first entry)
    historyDepth = depth;
    // Back to a lower entry: the navigator answers (an answer under way takes the new depth along).
    // Forward to an entry of a removed route: nothing to pop, so the answer only steps back again.
    if (phase !== 'answering') detach(answerBack());
  };

  host.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(reconcile);

  const current = depthOf(history.state);
  if (current !== null && current > 0) {
    // Reloaded on an inner entry: go back to the app's first entry so that depths count from there.
    historyDepth = current;
    phase = 'traversing';
    if (!rewinding.has(history)) {
      rewinding.add(history);
      history.go(-current);
    }
  } else {
    rewinding.delete(history);
    // Stryker disable next-line StringLiteral: browsers ignore the title argument
    history.replaceState({ [depthKey]: 0 }, '');
    reconcile();
  }

  return () => {
    phase = 'stopped';
    host.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}

function depthOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null || !(depthKey in state)) return null;
  const depth: unknown = state[depthKey];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : null;
}
