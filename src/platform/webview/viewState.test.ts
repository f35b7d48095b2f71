import { describe, expect, it } from 'vitest';
import { isBound, nextViewStep, type ViewEvent, type ViewStep } from './viewState';

describe('where the web view stands with its frame', () => {
  it.each<[ViewStep, ViewEvent, ViewStep]>([
    // The first binding reports the view; a load the view asks for is awaited as its own.
    ['new', 'attach', 'shown'],
    ['new', 'load', 'new'],
    ['shown', 'replace', 'replacing'],
    ['replacing', 'load', 'shown'],
    // A load nobody asked for is the page's doing, and changes nothing.
    ['shown', 'load', 'shown'],
    // Stepping back over the page's entries: its loads are ignored until the steps are done.
    ['shown', 'leave', 'leaving'],
    ['replacing', 'leave', 'leaving'],
    ['leaving', 'load', 'leaving'],
    ['leaving', 'left', 'shown'],
    // A new frame for the other kind of document: its first load is the view's own.
    ['shown', 'swap', 'swapping'],
    ['replacing', 'swap', 'swapping'],
    ['swapping', 'load', 'swapping'],
    ['swapping', 'detach', 'swapping'],
    ['swapping', 'attach', 'replacing'],
    // Going away, and coming back (a remount).
    ['replacing', 'detach', 'detached'],
    ['leaving', 'detach', 'detached'],
    ['detached', 'load', 'detached'],
    ['detached', 'left', 'detached'],
    ['detached', 'attach', 'shown'],
  ])('%s, then %s: %s', (step, event, next) => {
    expect(nextViewStep(step, event)).toBe(next);
  });

  it('loads only while bound to a frame', () => {
    const steps: ViewStep[] = ['new', 'shown', 'replacing', 'leaving', 'swapping', 'detached'];
    expect(steps.filter(isBound)).toEqual(['shown', 'replacing', 'leaving']);
  });
});
