// The web view's own history. The frame's session history cannot be used: it is joint with the app's
// top-level history, so every document is loaded with `location.replace` and this stack remembers
// where the view has been.
//
// A move is planned first and committed when its document has loaded, so that a navigation that never
// loads (a failure, a scheme the engine hands elsewhere) leaves the stack as it was. Steps back that
// are planned while an earlier step back is still loading add up, as repeated back presses should.
// Back while a new entry is on its way returns to the entry it is leaving (the frame may already show
// the new document before it has told the view so). Only moves the user made add entries: a document
// the page went to by itself takes the place of the one it left, so that back always leaves a page that
// moves itself on, within as many presses as the user made entries.

type Plan =
  | { readonly kind: 'push'; readonly url: string }
  /** In place of the current entry: a document the page went to by itself adds no entry. */
  | { readonly kind: 'replace'; readonly url: string }
  | { readonly kind: 'back'; readonly steps: number; readonly url: string };

export class WebViewHistory {
  private readonly entries: string[] = [];
  private plan: Plan | null = null;

  /** The URL of the current entry, or undefined before the first document has loaded. */
  get current(): string | undefined {
    return this.entries.at(-1);
  }

  get length(): number {
    return this.entries.length;
  }

  /** The URL being loaded by the planned move, if any. */
  get planned(): string | undefined {
    return this.plan?.url;
  }

  /** True when there is an entry to go back to, counting steps back already under way. */
  canGoBack(): boolean {
    return this.entries.length - this.stepsBackPlanned() > 1 || this.pushOnItsWay();
  }

  /** Plans a new entry for `url` (replacing any other planned move). */
  planPush(url: string): void {
    this.plan = { kind: 'push', url };
  }

  /** Plans `url` in place of the current entry (the first entry when there is none). */
  planReplace(url: string): void {
    this.plan = { kind: 'replace', url };
  }

  /** Plans one more step back and returns the URL to load, or undefined when there is none. */
  planBack(): string | undefined {
    const current = this.entries.at(-1);
    if (this.pushOnItsWay() && current !== undefined) {
      this.plan = { kind: 'back', steps: 0, url: current };
      return current;
    }
    const steps = this.stepsBackPlanned() + 1;
    const url = this.entries[this.entries.length - 1 - steps];
    if (url === undefined) return undefined; // no entry below those already stepped back over
    this.plan = { kind: 'back', steps, url };
    return url;
  }

  /** The planned move has loaded: apply it. `loadedUrl` replaces the planned URL (after a redirect). */
  commit(loadedUrl?: string): void {
    const plan = this.plan;
    this.plan = null;
    if (plan === null) return;
    if (plan.kind === 'back') this.entries.length -= plan.steps;
    else if (plan.kind === 'push' || this.entries.length === 0) this.entries.push(plan.url);
    else this.entries[this.entries.length - 1] = plan.url;
    if (loadedUrl !== undefined) this.entries[this.entries.length - 1] = loadedUrl;
  }

  /** The planned move failed or was superseded from outside: forget it. */
  abandon(): void {
    this.plan = null;
  }

  private pushOnItsWay(): boolean {
    return this.plan?.kind === 'push' && this.entries.length > 0;
  }

  private stepsBackPlanned(): number {
    return this.plan?.kind === 'back' ? this.plan.steps : 0;
  }
}
