// The bridge: a small script the build adds to every HTML asset of the app, running inside the web
// view's frame. App documents there have an opaque origin (they cannot reach the app), so the bridge
// tells the view, over `postMessage`, which document it runs in and which navigations the page offers,
// and cancels them in the page: the view decides and loads what it allows.
//
// - Links: a capture-phase `click` listener on the document sees every link click first, including
//   `target=_blank` links and links of schemes the engine would hand elsewhere.
// - Forms: a capture-phase `submit` listener, and `form.submit()` (which fires no event) replaced.
// - `window.open`: replaced; it opens nothing by itself.
// - Script-driven location changes cannot be seen: the Navigation API is off in opaque-origin
//   documents. They stay inside the sandbox, where the app page's policy lets the frame show only the
//   app's own files and the pages the app names; the view shows its error page for anything else.
//
// Elements and events belong to the page's realm, so type checks use its constructors.
import { bridgeChannel, readViewMessage, type FrameMessage } from './bridgeMessages';
import { formSubmission } from './formSubmission';

type PageWindow = Window & typeof globalThis;

/** True when `raw` names a navigation: a parsable URL that is not a `javascript:` one (those run in the page). */
function isNavigation(raw: string, base: string): boolean {
  try {
    return new URL(raw.trim(), base).protocol !== 'javascript:';
  } catch {
    return false;
  }
}

/** The HTTP status the document was served with; 0 where the engine does not tell. */
function navigationStatus(win: PageWindow): number {
  const entries =
    typeof win.performance.getEntriesByType === 'function'
      ? win.performance.getEntriesByType('navigation')
      : [];
  return (entries[0] as PerformanceNavigationTiming | undefined)?.responseStatus ?? 0;
}

/** Starts the bridge in `win`'s document; does nothing outside a frame. */
export function startWebViewBridge(win: PageWindow): void {
  if (win.parent === win) return;
  const doc = win.document;
  const post = (message: FrameMessage) => win.parent.postMessage(message, '*');
  /**
   * What the bridge keeps: the submissions the view may allow (by offer id, with the next id to give)
   * and the form being submitted natively after the view allowed it (its own submit event passes).
   */
  const state = {
    performers: new Map<number, () => void>(),
    nextId: 1,
    passing: null as HTMLFormElement | null,
  };
  const { performers } = state;

  const offer = (target: string, perform?: () => void) => {
    // Where the page is scrolled to, so that the view can put it back there when it returns.
    const scroll = { x: win.scrollX, y: win.scrollY };
    if (perform === undefined) {
      post({ channel: bridgeChannel, type: 'navigate', target, base: doc.baseURI, scroll });
      return;
    }
    const id = state.nextId++;
    performers.set(id, perform);
    post({ channel: bridgeChannel, type: 'navigate', target, base: doc.baseURI, id, scroll });
  };

  post({ channel: bridgeChannel, type: 'document', href: doc.URL, status: navigationStatus(win) });

  doc.addEventListener(
    'click',
    (event) => {
      if (event.defaultPrevented) return;
      const target = event.target;
      const start =
        target instanceof win.Element ? target : target instanceof win.Node ? target.parentElement : null;
      const raw = start?.closest('a[href], area[href]')?.getAttribute('href');
      if (raw == null || !isNavigation(raw, doc.baseURI)) return;
      event.preventDefault();
      offer(raw);
    },
    true,
  );

  const nativeSubmit = win.HTMLFormElement.prototype.submit;

  /** Offers `form`'s submission; true when the page must not submit it (the view decides). */
  const offerForm = (form: HTMLFormElement, submitter: HTMLElement | null, viaScript: boolean): boolean => {
    const attribute = (name: string): string | null =>
      submitter?.hasAttribute(`form${name}`)
        ? submitter.getAttribute(`form${name}`)
        : form.getAttribute(name);
    const fields: [string, string][] = [];
    for (const [name, value] of new win.FormData(form, viaScript ? null : submitter)) {
      fields.push([name, typeof value === 'string' ? value : value.name]);
    }
    const submission = formSubmission({
      action: attribute('action'),
      method: attribute('method'),
      documentUrl: doc.URL,
      fields,
    });
    if (submission === null || !isNavigation(submission.target, doc.baseURI)) return false;
    if (submission.method === 'get') {
      offer(submission.target);
      return true;
    }
    // A POST cannot be replayed by loading a URL: the page submits it itself once allowed.
    offer(submission.target, () => {
      state.passing = form;
      try {
        if (viaScript) nativeSubmit.call(form);
        else if (submitter) form.requestSubmit(submitter);
        else form.requestSubmit();
      } finally {
        state.passing = null;
      }
    });
    return true;
  };

  doc.addEventListener(
    'submit',
    (event) => {
      const form = event.target;
      if (event.defaultPrevented || !(form instanceof win.HTMLFormElement) || form === state.passing) return;
      if (offerForm(form, event.submitter, false)) event.preventDefault();
    },
    true,
  );
  win.HTMLFormElement.prototype.submit = function submit(this: HTMLFormElement) {
    if (this === state.passing || !offerForm(this, null, true)) nativeSubmit.call(this);
  };

  win.open = (url?: string | URL) => {
    const raw = url === undefined ? '' : String(url);
    if (raw !== '' && isNavigation(raw, doc.baseURI)) offer(raw);
    return null;
  };

  win.addEventListener('message', (event) => {
    if (event.source !== win.parent) return;
    const answer = readViewMessage(event.data);
    if (answer?.type === 'scroll') {
      scrollBack(answer.x, answer.y);
      return;
    }
    const perform = answer === null ? undefined : performers.get(answer.id);
    if (answer === null || perform === undefined) return;
    performers.delete(answer.id);
    perform();
  });

  /**
   * Scrolls to where the page was left: now, as far as the page is there yet, and again once it has
   * loaded and its fonts are in (text set in the fallback font takes another height).
   */
  const scrollBack = (x: number, y: number) => {
    // Engines without the font loading interface have no font set.
    const fonts = (): FontFaceSet | undefined => doc.fonts;
    const again = () => {
      win.scrollTo(x, y);
      void fonts()?.ready.then(() => win.scrollTo(x, y));
    };
    win.scrollTo(x, y);
    if (doc.readyState === 'complete') again();
    else win.addEventListener('load', again, { once: true });
  };
}
