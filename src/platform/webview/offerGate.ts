// Which navigations a page's bridge offers the app acts on. An offer counts only as the answer to a tap
// (or a key) inside the view while its screen is on top:
// - the view's screen is the top of the stack (a covered page is still loaded and still runs);
// - the bridge saw a tap or a key inside the page (an event only the engine makes) that no earlier
//   offer used up: one tap is one navigation, however many the page then asks for, and a tap outside
//   the view (the app bar, the card that opened the page) is never one. The bridge says so over its own
//   port, which nothing else in the page holds (`FrameBinding.ts`);
// - focus is inside the view's frame: a tap or a key there puts it there;
// - the app page has the transient activation that a tap or a key gives it (an engine gives the page
//   the activation of a tap inside its frames as well), where the engine tells.
// The view also takes focus back out of the frame after each offer it acts on. What fails is dropped
// and warned of once per page (the page may try thousands of times).

export interface OfferContext {
  readonly frame: HTMLIFrameElement;
  /** The view's screen is on top. */
  readonly active: boolean;
  /** The page's bridge saw a tap or a key inside it that no earlier offer used up. */
  readonly tapped: boolean;
}

/** Why an offer is dropped, or null when it counts. */
export function offerRefusal({ frame, active, tapped }: OfferContext): string | null {
  if (!active) return 'its screen is covered';
  if (!tapped) return 'no tap inside the view came before it, or an earlier navigation used it up';
  const doc = frame.ownerDocument;
  if (doc.activeElement !== frame) return 'no tap inside the view came before it';
  const activation = doc.defaultView?.navigator.userActivation;
  if (activation !== undefined && !activation.isActive) return 'no tap inside the view came before it';
  return null;
}

/** Takes focus out of `frame` (to the app page), so that the next offer needs a tap of its own. */
export function releaseFocus(frame: HTMLIFrameElement): void {
  // (An element without focus ignores `blur()`.)
  frame.blur();
}
