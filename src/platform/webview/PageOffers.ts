// The navigations a page offers through its bridge (links, forms, `window.open`), from the message to
// the move the view makes: the offer must follow a tap inside the view (`offerGate.ts`), the link rules
// decide it, and an allowed one becomes a move of the view. Also the scroll positions of the view's
// history entries: an offer carries where its page was scrolled to, and the page is put back there
// when the view returns to it, as a device's web view does going back.
import type { NavigationDecision } from '../NavigationDecision';
import { boundedText } from '../../shared/boundedText';
import { debugPrint } from '../../shared/debugPrint';
import { detach, reportUncaught } from '../../shared/detach';
import { bridgeChannel, type NavigationOffer, type ScrollPosition } from './bridgeMessages';
import type { FrameBinding } from './FrameBinding';
import type { FrameViewCallbacks } from './FrameViewOptions';
import { offerRefusal, releaseFocus } from './offerGate';
import { webViewObservations } from './webViewObservations';
import { offeredUrl, toFrameUrl } from './webViewUrls';

/** An allowed offer: load `url` (a frame URL), or let the page `perform` its form submission. */
export interface OfferedMove {
  readonly url: string;
  /** The load generation the offer was made under: a move after the view moved on is dropped. */
  readonly generation: number;
  readonly perform?: () => void;
  readonly scroll?: ScrollPosition;
}

export interface PageOffersOptions {
  readonly appOrigin: string;
  readonly callbacks: () => FrameViewCallbacks;
  readonly latest: () => number;
  readonly move: (move: OfferedMove) => void;
}

export class PageOffers {
  private readonly logged = new Set<string>();
  /** The reasons of the drops warned of on the page shown now. */
  private readonly warned = new Set<string>();
  /** Scroll positions by history index. */
  private readonly scrolls = new Map<number, ScrollPosition>();

  constructor(private readonly options: PageOffersOptions) {}

  /** Writes `text` to the debug log the first time `topic` comes up in this view. */
  logOnce(topic: string, text: string): void {
    if (this.logged.has(topic)) return;
    this.logged.add(topic);
    debugPrint(text);
  }

  /**
   * A navigation the page offered is dropped: a warning the first time on this page for `reason` (a page
   * may try thousands of times), and a row in the inspector's log.
   */
  private drop(target: string, reason: string): void {
    if (this.warned.has(reason)) return;
    this.warned.add(reason);
    const quoted = boundedText(target);
    console.warn(`Web view: dropped a navigation the page offered (${quoted}): ${reason}`);
    // Stryker disable next-line ConditionalExpression: publishing to nobody is not publishing; the check spares building the row
    if (webViewObservations.observed) {
      webViewObservations.publish({
        kind: 'webview',
        atMs: Date.now(),
        event: 'dropped',
        target: quoted,
        reason,
      });
    }
  }

  /** The view shows a new page: its drops are warned of anew. */
  newPage(): void {
    this.warned.clear();
  }

  offer(binding: FrameBinding, { target, base, id, scroll, tapped }: NavigationOffer): void {
    const frame = binding.element;
    if (frame === null) return;
    const refusal = offerRefusal({
      frame,
      active: this.options.callbacks().active !== false,
      tapped: tapped === true,
    });
    if (refusal !== null) {
      this.drop(target, refusal);
      return;
    }
    // One tap, one navigation: the next offer needs a tap of its own.
    releaseFocus(frame);
    const url = offeredUrl(target, base, this.options.appOrigin);
    if (url === null) {
      this.drop(target, 'it names no URL');
      return;
    }
    const perform =
      id === undefined ? undefined : () => binding.post({ channel: bridgeChannel, type: 'perform', id });
    detach(this.decide(url, perform, scroll));
  }

  private async decide(url: string, perform?: () => void, scroll?: ScrollPosition): Promise<void> {
    const generation = this.options.latest();
    const ask = this.options.callbacks().onNavigationRequest;
    let decision: NavigationDecision = 'allow';
    if (ask) {
      try {
        decision = await ask(url);
      } catch (error) {
        reportUncaught(error);
        decision = 'cancel';
      }
    }
    if (decision !== 'allow') return;
    const move = { url: toFrameUrl(url, this.options.appOrigin), generation };
    this.options.move({ ...move, ...(perform && { perform }), ...(scroll && { scroll }) });
  }

  /** Remembers where the page of history entry `index` was scrolled to when it was left. */
  saveScroll(index: number, scroll: ScrollPosition | undefined): void {
    if (scroll === undefined) this.scrolls.delete(index);
    else this.scrolls.set(index, scroll);
  }

  /** The view has arrived at its last entry (of `length`): puts the page back where it was left. */
  restoreScroll(binding: FrameBinding, length: number): void {
    for (const index of this.scrolls.keys()) if (index >= length) this.scrolls.delete(index);
    const scroll = this.scrolls.get(length - 1);
    if (scroll === undefined) return;
    this.scrolls.delete(length - 1);
    binding.post({ channel: bridgeChannel, type: 'scroll', ...scroll });
  }
}
