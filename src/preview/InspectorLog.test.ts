/*
 * Drives a real log by publishing on the shared observer ports and checks the rows that come out.
 * The ports are module-wide, so each test starts its log through `listening` and `afterEach` ends
 * the subscription; otherwise an old log would go on receiving later tests' events. The order of
 * publishing matters: a gate event uses up the offer and the splash flag that came before it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { adObservations } from '../ads/adObservations';
import { InterstitialPlacement } from '../config/placements';
import { testPage } from '../testing/adTestFixtures';
import { webViewObservations } from '../platform/webview/webViewObservations';
import { InspectorLog } from './InspectorLog';

const T = 1_800_000_000_000;
/**
 * The log matches an offer to a gate event by object identity, so a test must publish the same
 * page object in both.
 */
const home = { ...testPage(), title: 'Home' };
const article = { ...testPage(), title: 'Article' };
const threshold = { check: 'threshold', count: 0, threshold: 3 } as const;

let stop: (() => void) | undefined;
afterEach(() => stop?.());

function listening(remoteSwitch?: () => boolean | undefined): InspectorLog {
  const log = new InspectorLog(remoteSwitch);
  stop = log.start();
  return log;
}

/**
 * `handedOver` alone sets the row's `shown`; the log does not derive it from the offer's decision.
 */
const gate = (target = article, handedOver = false, permissionDenied = false) =>
  adObservations.publish({ kind: 'gate', atMs: T, target, permissionDenied, handedOver });

describe('the inspector log of the gate', () => {
  it('gives each navigation one row with the offer made for it, and names the splash hand-over', () => {
    const log = listening();
    // This sets a flag that the next gate event clears, so only the Home row is named a splash
    // hand-over and the later one is plain "Article".
    adObservations.publish({ kind: 'splash', atMs: T, event: 'fired' });
    adObservations.publish({ kind: 'offer', atMs: T, target: home, decision: threshold });
    gate(home);
    const shown = new InterstitialPlacement('ca-app-pub-1/2');
    const decision = {
      check: 'shown',
      placement: shown,
      fallback: false,
      loadsStarted: [],
      atMs: T,
    } as const;
    adObservations.publish({ kind: 'offer', atMs: T, target: article, decision });
    gate(article, true);
    // The splash event adds a row without `gate`, which the filter drops; offers add no row
    // themselves.
    const rows = log.rows.filter((r) => r.gate).map((r) => r.gate);
    expect(rows).toEqual([
      expect.objectContaining({ target: 'splash hand-over to Home', check: 'threshold', shown: false }),
      expect.objectContaining({
        target: 'Article',
        check: 'shown',
        shown: true,
        why: 'asked to show: ca-app-pub-1/2',
      }),
    ]);
  });

  it.each([
    ['no provider asked (advertising off)', false, 'unoffered', /advertising is off/],
    ['a denied permission', true, 'denied', /a permission the ads need is denied/],
  ])('%s: the row says so, and an offer for another page is not taken for it', (_, denied, check, why) => {
    const log = listening();
    // The pending offer is for Home but the gate is for Article, so it is discarded and the check
    // falls to `unoffered`. A denied permission takes precedence over any offer.
    adObservations.publish({ kind: 'offer', atMs: T, target: home, decision: threshold });
    gate(article, false, denied);
    expect(log.rows.at(-1)?.gate).toMatchObject({
      target: 'Article',
      check,
      why: expect.stringMatching(why),
    });
  });

  it('reads the remote switch at each decision: off, a refusal by an earlier check says so', () => {
    let switchOn: boolean | undefined = true;
    const log = listening(() => switchOn);
    const notLoaded = { check: 'notLoaded', loadsStarted: ['ca-app-pub-1/2'] } as const;
    adObservations.publish({ kind: 'offer', atMs: T, target: article, decision: notLoaded });
    gate();
    // The switch is read when the gate event arrives, so the first row, already written with true,
    // keeps its text and only the second gains the suffix.
    switchOn = false;
    adObservations.publish({ kind: 'offer', atMs: T, target: article, decision: notLoaded });
    gate();
    expect(log.rows.map((r) => r.gate?.why)).toEqual([
      'no placement loaded; loads started: ca-app-pub-1/2',
      'no placement loaded; loads started: ca-app-pub-1/2; the remote switch is off too: no interstitial would show',
    ]);
  });

  it('marks what became of an ad asked to show, for the gate list', () => {
    const log = listening();
    // Each event appends its own row; the failure does not rewrite the earlier "asked to show"
    // row.
    for (const event of ['show', 'failedToShow'] as const)
      adObservations.publish({ kind: 'interstitial', atMs: T, adUnitId: 'ca-app-pub-1/2', event });
    expect(log.rows.map(({ text, interstitial }) => [text, interstitial])).toEqual([
      ['ca-app-pub-1/2: asked to show', 'show'],
      ['ca-app-pub-1/2: failed to show: the waiting navigation runs, a new load starts', 'failedToShow'],
    ]);
  });

  it('stops listening when asked', () => {
    const log = listening();
    stop?.();
    gate();
    expect(log.rows).toEqual([]);
    // This holds only if no other subscriber is left on the port, so it also relies on the earlier
    // tests' logs having been stopped.
    expect(adObservations.observed).toBe(false);
  });
});

describe('the inspector log of the web view', () => {
  it("has a row for each navigation the page's view dropped, with its reason", () => {
    const log = listening();
    webViewObservations.publish({
      kind: 'webview',
      atMs: T,
      event: 'dropped',
      target: 'https://evil.example.com/x',
      reason: 'no tap inside the view came before it',
    });
    expect(log.rows.map(({ area, text }) => [area, text])).toEqual([
      [
        'web view',
        'Dropped a navigation the page offered (https://evil.example.com/x): no tap inside the view came before it',
      ],
    ]);
  });
});
