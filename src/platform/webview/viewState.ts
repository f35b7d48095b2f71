// Where the web view stands with its frame, as one value: what the next `load` of the frame means
// depends on it. Pure: the controller keeps the value and does what each step says.
//
// - `new`: made, never bound to a frame (its creation has not been reported);
// - `shown`: bound; the frame shows what it shows, and a `load` is the page's own doing;
// - `replacing`: the view has asked the frame for a document: the next `load` is that document's;
// - `leaving`: the view steps the browser's history back over its page's entries: loads are ignored;
// - `swapping`: the next document needs the other kind of frame, which is being made: nothing arrives
//   from the old one, and binding the new one makes its first load the view's own;
// - `detached`: the component is gone (or remounts): nothing is done until it binds again.

export type ViewStep = 'new' | 'shown' | 'replacing' | 'leaving' | 'swapping' | 'detached';

export type ViewEvent =
  | 'attach'
  /** The view asked the frame for a document. */
  | 'replace'
  | 'load'
  | 'leave'
  | 'left'
  | 'swap'
  | 'detach';

const table: Readonly<Record<ViewStep, Partial<Record<ViewEvent, ViewStep>>>> = {
  new: { attach: 'shown', detach: 'detached' },
  shown: { replace: 'replacing', load: 'shown', leave: 'leaving', swap: 'swapping', detach: 'detached' },
  replacing: {
    replace: 'replacing',
    load: 'shown',
    leave: 'leaving',
    swap: 'swapping',
    detach: 'detached',
  },
  leaving: { left: 'shown', load: 'leaving', detach: 'detached' },
  swapping: { attach: 'replacing', swap: 'swapping', detach: 'swapping' },
  detached: { attach: 'shown', detach: 'detached', left: 'detached' },
};

/** The step after `event`; the same step when the event means nothing there. */
export function nextViewStep(step: ViewStep, event: ViewEvent): ViewStep {
  return table[step][event] ?? step;
}

/** True while the view is bound to a frame it may load into. */
export function isBound(step: ViewStep): boolean {
  return step === 'shown' || step === 'replacing' || step === 'leaving';
}
