import { afterEach, describe, expect, it } from 'vitest';
import { adObservations } from '../ads/adObservations';
import { InterstitialPlacement } from '../config/placements';
import { testPage } from '../testing/adTestFixtures';
import { webViewObservations } from '../platform/webview/webViewObservations';
import { InspectorLog } from './InspectorLog';

const T = 1_800_000_000_000;
const home = { ...testPage(), title: 'Home' };
const article = { ...testPage(), title: 'Article' };
const threshold = { check: 'threshold', count: 0, threshold: 3 } as const;

let stop: (() => void) | undefined;
afterEach(() => stop?.());

function listening(): InspectorLog {
  const log = new InspectorLog();
  stop = log.start();
  return log;
}

const gate = (target = article, handedOver = false, permissionDenied = false) =>
  adObservations.publish({ kind: 'gate', atMs: T, target, permissionDenied, handedOver });

describe('the inspector log of the gate', () => {
  it('gives each navigation one row with the offer made for it, and names the splash hand-over', () => {
    const log = listening();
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
    const rows = log.rows.filter((r) => r.gate).map((r) => r.gate);
    expect(rows).toEqual([
      expect.objectContaining({ target: 'splash hand-over to Home', check: 'threshold', shown: false }),
      expect.objectContaining({
        target: 'Article',
        check: 'shown',
        shown: true,
        why: 'shown: ca-app-pub-1/2',
      }),
    ]);
  });

  it.each([
    ['no provider asked (advertising off)', false, 'unoffered', /advertising is off/],
    ['a denied permission', true, 'denied', /a permission the ads need is denied/],
  ])('%s: the row says so, and an offer for another page is not taken for it', (_, denied, check, why) => {
    const log = listening();
    adObservations.publish({ kind: 'offer', atMs: T, target: home, decision: threshold });
    gate(article, false, denied);
    expect(log.rows.at(-1)?.gate).toMatchObject({
      target: 'Article',
      check,
      why: expect.stringMatching(why),
    });
  });

  it('stops listening when asked', () => {
    const log = listening();
    stop?.();
    gate();
    expect(log.rows).toEqual([]);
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
