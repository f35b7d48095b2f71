// Which navigations a page's bridge offers the app acts on. Anything in the frame can post an offer, so
// an offer counts only as the answer to a tap (or a key) inside the view while its screen is on top:
// - the view's screen is the top of the stack (a covered page is still loaded and still runs);
// - focus is inside the view's frame: a tap or a key there puts it there;
// - the app page has the transient activation that a tap or a key gives it (an engine gives the page
//   the activation of a tap inside its frames as well), where the engine tells.
// The view takes focus back out of the frame after each offer it acts on, so one tap is one navigation:
// a page that offers links in a stream, or takes focus by script, gets no further than the tap it had.
// What fails is dropped and logged once per view (the page may try thousands of times).

export interface OfferContext {
  readonly frame: HTMLIFrameElement;
  /** The view's screen is on top. */
  readonly active: boolean;
}

/** Why an offer is dropped, or null when it counts. */
export function offerRefusal({ frame, active }: OfferContext): string | null {
  if (!active) return 'its screen is covered';
  const doc = frame.ownerDocument;
  if (doc.activeElement !== frame) return 'no tap inside the view came before it';
  const activation = doc.defaultView?.navigator.userActivation;
  if (activation !== undefined && !activation.isActive) return 'no tap inside the view came before it';
  return null;
}

/** Takes focus out of `frame` (to the app page), so that the next offer needs a tap of its own. */
export function releaseFocus(frame: HTMLIFrameElement): void {
  if (frame.ownerDocument.activeElement === frame) frame.blur();
}
