/*
 * Plays frame events into a load's state and checks the outcome each one gives, without a frame or
 * a running timer. A test starts a load, issues it with the generation it got, then feeds in
 * reports, loads and timeouts in a chosen order. A wait comes back as an outcome, and the test
 * decides whether its timeout follows. Later groups cover documents the view did not ask for,
 * loads overtaken by newer ones, and the count of failures in a row.
 */
import { describe, expect, it } from 'vitest';
import {
  maxLoadErrorAnswers,
  reportGraceMs,
  unshowableWaitMs,
  type DocumentKind,
  type LoadEvent,
  type LoadOutcome,
} from './loadSteps';
import { WebViewLoad } from './WebViewLoad';

const page = 'http://localhost/downloaded_assets/a/index.html';
const other = 'http://localhost/downloaded_assets/a/detail.html';

/**
 * `issue` marks the moment the frame is asked for the document. It is a step of its own because an
 * event before it belongs to the previous document.
 */
type Step = LoadEvent | 'issue';

/** Starts a load of `url` and plays `steps`, returning every outcome in order. */
function play(kind: DocumentKind, steps: Step[], url = page, strayLoadsFail = true): LoadOutcome[] {
  // `strayLoadsFail` is a function because the controller answers it from the kind of frame bound
  // at that time: true for an app frame.
  const load = new WebViewLoad({ strayLoadsFail: () => strayLoadsFail });
  const generation = load.start(url, kind);
  return steps.map((step) => {
    // `issue` returns false for a load that is no longer current. Each play starts a single load,
    // so the fallback mainly gives every step an outcome of the same type.
    if (step === 'issue') return load.issue(generation) || { kind: 'none' };
    // The timeout gets the generation of the load just started, so the number written in the
    // table's `timeout` event has no effect.
    return load.observe(step.kind === 'timeout' ? { kind: 'timeout', generation } : step);
  });
}

/**
 * The status defaults to 200, which lets a page commit; the table shows failure beginning at 400.
 */
const report = (url: string, status = 200): LoadEvent => ({ kind: 'report', url, status });
const loadEvent: LoadEvent = { kind: 'load' };
const timeout: LoadEvent = { kind: 'timeout', generation: 0 };
/**
 * Leaves out the generation, so it suits only partial matching.
 */
const wait = (ms: number) => ({ kind: 'wait', ms });
const networkFailure = {
  kind: 'fail',
  failure: { description: 'network failure: the page could not be reached' },
};

describe('a load settles on what the frame shows', () => {
  it.each<[string, DocumentKind, Step[], unknown[]]>([
    [
      'an app page commits when it reports itself',
      'app',
      ['issue', report(page)],
      [{ kind: 'none' }, { kind: 'commit' }],
    ],
    ['…also with a fragment', 'app', ['issue', report(`${page}#x`)], [{ kind: 'none' }, { kind: 'commit' }]],
    [
      '…and its later load changes nothing',
      'app',
      ['issue', report(page), loadEvent],
      [{}, { kind: 'commit' }, { kind: 'none' }],
    ],
    [
      'a report before the frame was asked is the previous document',
      'app',
      [report(page), 'issue', report(page)],
      [{ kind: 'none' }, { kind: 'none' }, { kind: 'commit' }],
    ],
    [
      'a report of another URL waits for the load, then counts as a redirect',
      'app',
      ['issue', report(other), loadEvent],
      [{}, { kind: 'none' }, { kind: 'commit', url: other }],
    ],
    [
      'a load without a report waits for one',
      'app',
      ['issue', loadEvent, report(page)],
      [{}, wait(reportGraceMs), { kind: 'commit' }],
    ],
    [
      '…and fails when none comes',
      'app',
      ['issue', loadEvent, timeout],
      [{}, wait(reportGraceMs), networkFailure],
    ],
    [
      '…and a second load while it waits changes nothing',
      'app',
      ['issue', loadEvent, loadEvent],
      [{}, wait(reportGraceMs), { kind: 'none' }],
    ],
    [
      'after a redirect, the next load is one the view did not ask for',
      'app',
      ['issue', report(other), loadEvent, loadEvent],
      [{}, { kind: 'none' }, { kind: 'commit', url: other }, wait(reportGraceMs)],
    ],
    ['a wait that nothing asked for changes nothing', 'app', ['issue', timeout], [{}, { kind: 'none' }]],
    [
      'an error status fails',
      'app',
      ['issue', report(page, 404)],
      [{}, { kind: 'fail', failure: { description: 'HTTP 404', status: 404 } }],
    ],
    [
      '…from 400 on',
      'app',
      ['issue', report(page, 400)],
      [{}, { kind: 'fail', failure: { description: 'HTTP 400', status: 400 } }],
    ],
    [
      'a remote page commits at its load',
      'remote',
      ['issue', report(page), loadEvent],
      [{}, { kind: 'none' }, { kind: 'commit' }],
    ],
    ['a data: document commits at its load', 'plain', ['issue', loadEvent], [{}, { kind: 'commit' }]],
    [
      'a document no frame can show fails when the frame answers',
      'unshowable',
      ['issue', loadEvent],
      [wait(unshowableWaitMs), { kind: 'fail', failure: { description: 'the page cannot be shown here' } }],
    ],
    [
      '…and a report meanwhile (the previous document) changes nothing',
      'unshowable',
      ['issue', report(other)],
      [wait(unshowableWaitMs), { kind: 'none' }],
    ],
    [
      '…or when nothing answers in time',
      'unshowable',
      ['issue', timeout],
      [
        wait(unshowableWaitMs),
        { kind: 'fail', failure: { description: 'no answer: the navigation did not start' } },
      ],
    ],
  ])('%s', (_, kind, steps, outcomes) => {
    // Matching is partial: `{}` accepts whatever outcome a step gave, and a commit listed without
    // a URL says nothing about one. The number of outcomes must still agree with the number of
    // steps.
    expect(play(kind, steps)).toMatchObject(outcomes);
  });

  it('names the failed load in its outcome', () => {
    expect(play('app', ['issue', report(page, 500)], page).at(-1)).toMatchObject({ kind: 'fail', url: page });
  });

  // The third argument of `start` tells whether the URL was checked beforehand. With `false`, the
  // wait also carries `check` with the page's URL; left out, it counts as checked and the wait has
  // no such field.
  it('checks a silent document after its load only when it was loaded without the check', () => {
    const silentLoad = (checked?: boolean) => {
      const load = new WebViewLoad({ strayLoadsFail: () => true });
      const generation = checked === undefined ? load.start(page, 'app') : load.start(page, 'app', checked);
      load.issue(generation);
      return load.observe(loadEvent);
    };
    const waiting = { kind: 'wait', ms: reportGraceMs, generation: expect.any(Number) as number };
    expect(silentLoad()).toEqual(waiting);
    expect(silentLoad(false)).toEqual({ ...waiting, check: page });
  });

  // The controller relies on this flag: going back to the current entry before the frame was asked
  // just drops the load, and a detach keeps a load that was already issued.
  it('counts as issued from the moment the frame is asked until the load settles', () => {
    const load = new WebViewLoad({ strayLoadsFail: () => true });
    const generation = load.start(page, 'app');
    expect(load.issued).toBe(false);
    load.issue(generation);
    expect(load.issued).toBe(true);
    load.observe(report(page));
    expect(load.issued).toBe(false);
  });
});

describe('documents the view did not ask for', () => {
  // No load was started here, so the report alone decides nothing; the load after it confirms that
  // the frame really changed. The controller answers `unplanned` by replacing the current history
  // entry.
  it('a report followed by its load is a document the page went to by script', () => {
    const load = new WebViewLoad({ strayLoadsFail: () => true });
    expect(load.observe(report(other))).toEqual({ kind: 'none' });
    expect(load.observe(loadEvent)).toEqual({ kind: 'unplanned', url: other });
  });

  it.each<[string, LoadEvent[]]>([
    // The view's own document reported itself and its load has yet to come: later reports are posted.
    ['after the view’s own report, before its load', [report(other)]],
  ])('a report no load explains is not believed: %s', (_, events) => {
    const load = new WebViewLoad({ strayLoadsFail: () => true });
    const generation = load.start(page, 'app');
    load.issue(generation);
    // The commit comes from the report, so the load event of this same document is still due. A
    // report of another URL arriving in between cannot be tied to a load and is ignored.
    expect(load.observe(report(page))).toEqual({ kind: 'commit' });
    expect(events.map((event) => load.observe(event))).toEqual([{ kind: 'ignored', url: other }]);
    // The load that comes is the view's own document's, and the history keeps to what the view loaded.
    expect(load.observe(loadEvent)).toEqual({ kind: 'none' });
    // After it, a report and its load are a document the page went to again.
    expect(load.observe(report(other))).toEqual({ kind: 'none' });
    expect(load.observe(loadEvent)).toEqual({ kind: 'unplanned', url: other });
  });

  // One load can confirm one document. With two different URLs reported before it, neither is
  // taken, and the load is treated as if no report had come.
  it('two reports before one load are no document the view can name: the load is a stray one', () => {
    const load = new WebViewLoad({ strayLoadsFail: () => true });
    load.observe(report(other));
    load.observe(report(page));
    expect(load.observe(loadEvent)).toMatchObject(wait(reportGraceMs));
  });

  it('reports without any load change nothing, however many come', () => {
    const load = new WebViewLoad({ strayLoadsFail: () => true });
    // Without a load event there is no sign that the frame changed, so a page repeating its report
    // gets no history entry out of it.
    const outcomes = Array.from({ length: 5 }, () => load.observe(report(other)));
    expect(outcomes.every((outcome) => outcome.kind === 'none')).toBe(true);
  });

  // The failure names `about:blank` because no URL was learned. `unasked` lets the controller put
  // an error page in the current entry's place instead of adding one. The second half shows a new
  // stray load starting its own wait, which a report settles as `unplanned`.
  it('a load that no report explains fails after the grace, unless a report comes', () => {
    const load = new WebViewLoad({ strayLoadsFail: () => true });
    const waiting = load.observe(loadEvent);
    expect(waiting).toMatchObject(wait(reportGraceMs));
    // The check above has already established a wait; the condition only narrows the type so that
    // `generation` can be read.
    const generation = waiting.kind === 'wait' ? waiting.generation : -1;
    expect(load.observe({ kind: 'timeout', generation })).toEqual({
      kind: 'fail',
      url: 'about:blank',
      failure: { description: 'the page went to a document the view cannot show' },
      unasked: true,
    });

    expect(load.observe(loadEvent)).toMatchObject(wait(reportGraceMs));
    expect(load.observe(report(other))).toEqual({ kind: 'unplanned', url: other });
  });

  // Were the second load to start a wait of its own, the first timeout would be out of date, and a
  // page that keeps loading could put the failure off again and again.
  it('a second load while one that no report explains waits changes nothing: the first wait still fails', () => {
    const load = new WebViewLoad({ strayLoadsFail: () => true });
    const waiting = load.observe(loadEvent);
    const generation = waiting.kind === 'wait' ? waiting.generation : -1;
    expect(load.observe(loadEvent)).toEqual({ kind: 'none' });
    expect(load.observe({ kind: 'timeout', generation })).toMatchObject({ kind: 'fail' });
  });

  // With `strayLoadsFail` false, as the controller has it for a remote frame, a load without a
  // report is expected and starts no wait.
  it("a remote page's own loads are its own", () => {
    const load = new WebViewLoad({ strayLoadsFail: () => false });
    expect(load.observe(loadEvent)).toEqual({ kind: 'none' });
  });
});

describe('superseded loads', () => {
  // Starting the second load makes the first one's generation stale, so `issue` refuses it with
  // false. The load event then counts for the second load, and a timeout still carrying the first
  // generation cannot fail it.
  it('an older load can no longer be issued, and its waits are ignored', () => {
    const load = new WebViewLoad({ strayLoadsFail: () => true });
    const first = load.start(page, 'app');
    const second = load.start(other, 'app');
    expect(load.issue(first)).toBe(false);
    expect(load.isCurrent(first)).toBe(false);
    expect(load.issue(second)).toEqual({ kind: 'none' });
    expect(load.observe(loadEvent)).toMatchObject(wait(reportGraceMs));
    expect(load.observe({ kind: 'timeout', generation: first })).toEqual({ kind: 'none' });
  });

  // After the abandon there is no URL and the old generation cannot be issued. Starting another
  // load does not make it current again, so work still under way for the dropped load stays
  // without effect.
  it('abandoning drops the load under way', () => {
    const load = new WebViewLoad({ strayLoadsFail: () => false });
    const generation = load.start(page, 'app');
    load.abandon();
    expect(load.url).toBeUndefined();
    expect(load.issue(generation)).toBe(false);
    load.start(other, 'app');
    expect(load.isCurrent(generation)).toBe(false);
  });

  // The first load commits by its report while its grace wait is still running. That old timeout
  // is then delivered twice: during the wait of a stray load, and during the wait of the next
  // load. Both have generations of their own, so neither is failed early.
  it('a late wait of a load already settled changes nothing: neither a stray load nor a later load', () => {
    const load = new WebViewLoad({ strayLoadsFail: () => true });
    const first = load.start(page, 'app');
    load.issue(first);
    load.observe(loadEvent);
    expect(load.observe(report(page))).toEqual({ kind: 'commit' });
    // The first load's wait is still running when the page goes on by script.
    expect(load.observe(loadEvent)).toMatchObject(wait(reportGraceMs));
    expect(load.observe({ kind: 'timeout', generation: first })).toEqual({ kind: 'none' });
    expect(load.observe(report(other))).toEqual({ kind: 'unplanned', url: other });
    const next = load.start(other, 'app');
    load.issue(next);
    expect(load.observe(loadEvent)).toMatchObject(wait(reportGraceMs));
    expect(load.observe({ kind: 'timeout', generation: first })).toEqual({ kind: 'none' });
  });
});

describe('repeated failures', () => {
  // Two calls beyond the limit show both later verdicts: `give-up` once, then `none`, so the host
  // is told of giving up a single time.
  it('asks the host a bounded number of times in a row, then gives up once, until a page loads', () => {
    const load = new WebViewLoad({ strayLoadsFail: () => true });
    const verdicts = Array.from({ length: maxLoadErrorAnswers + 2 }, () => load.failed(true));
    expect(verdicts).toEqual([...Array<string>(maxLoadErrorAnswers).fill('answer'), 'give-up', 'none']);
    expect(load.gaveUp).toBe(true);
    // `succeeded` returns true when it ends a given-up state, which is the controller's cue to
    // report the change. It also starts the count again, so the next failure is answered. The last
    // call returns false because the view had not given up in between.
    expect(load.succeeded()).toBe(true);
    expect(load.gaveUp).toBe(false);
    expect(load.failed(true)).toBe('answer');
    expect(load.succeeded()).toBe(false);
  });

  // The argument says whether a load-error callback exists. Without one there is nobody to supply
  // another document, so the first failure already ends in `give-up`.
  it('gives up at once without a host to ask', () => {
    expect(new WebViewLoad({ strayLoadsFail: () => true }).failed(false)).toBe('give-up');
  });
});
