// Catches every navigation a document in the web view's frame offers, before it happens. Attached anew
// to each document the frame loads (listeners and the replaced `window.open` die with their document).
//
// - Links: a capture-phase `click` listener on the document sees every link click first, including
//   `target=_blank` links and links of schemes the engine would hand elsewhere, and cancels it.
// - Forms: a capture-phase `submit` listener likewise.
// - `window.open`: replaced, so a page's script opens nothing by itself.
// - Script-driven location changes (`location.href = ...`, `form.submit()`, meta refresh): only the
//   Navigation API's `navigate` event sees them. Where the engine lacks it they go through unasked.
//
// Elements and events of the frame belong to the frame's realm, so type checks use its constructors.
import { offeredUrl } from './webViewUrls';

export interface FrameNavigationHooks {
  readonly appOrigin: string;
  /**
   * A navigation the page offers, in the app's spelling of URLs. `perform`, when given, carries it out
   * in the page's own way (a POST form); otherwise the view loads the URL itself.
   */
  offer(url: string, perform?: () => void): void;
  /** True for a navigation of the frame that the view itself started: it is not offered. */
  isOwnNavigation(url: string): boolean;
}

type FrameWindow = Window & typeof globalThis;

/** Starts watching `doc`; returns a function that stops it. */
export function watchFrameDocument(doc: Document, hooks: FrameNavigationHooks): () => void {
  const win = doc.defaultView as FrameWindow | null;
  if (win === null) return () => undefined;
  const offerRaw = (raw: string, perform?: () => void): boolean => {
    const url = offeredUrl(raw, doc.baseURI, hooks.appOrigin);
    if (url === null) return false;
    hooks.offer(url, perform);
    return true;
  };

  const onClick = (event: MouseEvent) => {
    if (event.defaultPrevented) return;
    const target = event.target;
    const start =
      target instanceof win.Element ? target : target instanceof win.Node ? target.parentElement : null;
    const link = start?.closest('a[href], area[href]');
    const raw = link?.getAttribute('href');
    const url = raw == null ? null : offeredUrl(raw, doc.baseURI, hooks.appOrigin);
    // No URL: not a link, or a javascript: link, which the click goes on to run in the page.
    if (url === null) return;
    event.preventDefault();
    hooks.offer(url);
  };

  /** The form being submitted natively after the app allowed it: its second submit event passes. */
  let passing: HTMLFormElement | null = null;
  const onSubmit = (event: SubmitEvent) => {
    const form = event.target;
    if (event.defaultPrevented || !(form instanceof win.HTMLFormElement) || form === passing) return;
    const submitter = event.submitter;
    const attribute = (name: string): string | null =>
      submitter?.hasAttribute(`form${name}`)
        ? submitter.getAttribute(`form${name}`)
        : form.getAttribute(name);
    const method = (attribute('method') ?? 'get').trim().toLowerCase();
    if (method === 'dialog') return;
    const action = attribute('action')?.trim() || doc.URL;
    event.preventDefault();
    if (method === 'post') {
      // A POST cannot be replayed with `location.replace`: the page submits it itself once allowed.
      offerRaw(action, () => {
        passing = form;
        try {
          form.requestSubmit(submitter);
        } finally {
          passing = null;
        }
      });
      return;
    }
    let url: URL;
    try {
      url = new URL(action, doc.baseURI);
    } catch {
      return;
    }
    const query = new URLSearchParams();
    for (const [name, value] of new FormData(form, submitter)) {
      query.append(name, typeof value === 'string' ? value : value.name);
    }
    url.search = query.toString();
    offerRaw(url.href);
  };

  const originalOpen = win.open;
  win.open = (url?: string | URL) => {
    if (url !== undefined && String(url) !== '') offerRaw(String(url));
    return null;
  };

  const navigation = 'navigation' in win ? win.navigation : undefined;
  const onNavigate = (event: NavigateEvent) => {
    if (hooks.isOwnNavigation(event.destination.url) || !event.cancelable) return;
    if (event.navigationType === 'reload' || event.navigationType === 'traverse') return;
    // Same-document moves (pushState, fragments set by script) and script-submitted POST forms are left
    // to the page: cancelling them would break the page's own script, and a POST cannot be replayed.
    if (event.destination.sameDocument || event.formData !== null || event.downloadRequest !== null) return;
    if (offeredUrl(event.destination.url, doc.baseURI, hooks.appOrigin) === null) return;
    event.preventDefault();
    offerRaw(event.destination.url);
  };

  doc.addEventListener('click', onClick, true);
  doc.addEventListener('submit', onSubmit, true);
  navigation?.addEventListener('navigate', onNavigate);
  return () => {
    doc.removeEventListener('click', onClick, true);
    doc.removeEventListener('submit', onSubmit, true);
    navigation?.removeEventListener('navigate', onNavigate);
    try {
      if (win.open !== originalOpen) win.open = originalOpen;
    } catch {
      // The document is gone; so is its `open`.
    }
  };
}
