import { afterEach, describe, expect, it, vi } from 'vitest';
import { FrameLoader, type LoaderBinding } from './FrameLoader';
import { appFrameSetup, type FrameKind, type FrameSetup } from './frameSetups';
import type { LoadOutcome } from './loadSteps';
import type { LoadFailure } from './probeUrl';
import { WebViewLoad } from './WebViewLoad';

// One document's load into the frame: the check before an app file, the frame of the other kind, the
// request to the frame and the checks beside a remote page's load. The frame is played by a recording
// binding; what the outcomes come to is the controller's (its browser tests play the whole).

const appOrigin = 'http://localhost';
const appFile = `${appOrigin}/downloaded_assets/a/next.html`;
const remotePage = 'https://brightfold.example.com/terms';

// `settle` waits on a real `setTimeout`, so fake timers left on by one test would make the next
// one hang.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `refusal` is what each `replace` answers: null means the frame took the request, a string is the
 * reason it did not.
 */
function binding(kind: FrameKind = 'app', refusal: string | null = null) {
  const calls: string[] = [];
  let setup: FrameSetup = kind === 'app' ? appFrameSetup(0) : { key: 0, kind, sandbox: '' };
  const played = {
    bound: true as boolean,
    // Getters rather than copied values: after a `swap` the loader must read the new setup, since
    // it compares the kind and derives the next key from it.
    get kind() {
      return setup.kind;
    },
    get setup() {
      return setup;
    },
    expectLoad: () => void calls.push('expect'),
    replace: (url: string, loads: boolean) => {
      calls.push(`replace ${url} ${loads}`);
      return refusal;
    },
    swap: (next: FrameSetup) => {
      calls.push(`swap ${next.key} ${next.kind}`);
      setup = next;
    },
  } satisfies LoaderBinding;
  return { played, calls };
}

/**
 * Unless a test says otherwise, each fetch succeeds with an empty 200 response, so a checked file
 * counts as present.
 */
function loaderWith(
  played: LoaderBinding,
  answer: (url: string) => Promise<Response> = () => Promise.resolve(new Response('')),
) {
  const load = new WebViewLoad({ strayLoadsFail: () => true });
  const applied: LoadOutcome[] = [];
  const failed: [string, LoadFailure][] = [];
  const frames: FrameSetup[] = [];
  const fetchFn = vi.fn<typeof fetch>((input) => answer(String(input)));
  const loader = new FrameLoader({
    binding: played,
    load,
    appOrigin,
    fetch: fetchFn,
    outcomes: {
      apply: (outcome) => void applied.push(outcome),
      fail: (url, failure) => void failed.push([url, failure]),
      frameChanged: (setup) => void frames.push(setup),
    },
  });
  return { loader, load, applied, failed, frames, fetchFn };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a check whose fetch is
 * settled at once has finished by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the first document', () => {
  it('is issued once the frame is bound, without a check of the app file', () => {
    const { played, calls } = binding();
    const { loader, load, applied, fetchFn } = loaderWith(played);
    // Starts the load but leaves it pending; `bound()` issues it.
    loader.expectFirst(appFile);
    expect(load.issued).toBe(false);
    expect(loader.bound()).toBe(true);
    // The frame was made with this document, so the binding is told to expect a load and gets no
    // `replace`, which would load it a second time.
    expect(calls).toEqual(['expect']);
    expect(load.issued).toBe(true);
    expect(applied).toEqual([{ kind: 'none' }]);
    // Nothing more is waiting.
    expect(loader.bound()).toBe(false);
    expect(fetchFn).not.toHaveBeenCalled();
  });

  it('a remote page is checked beside its load, and fails when it cannot be reached', async () => {
    const { played } = binding('remote');
    const { loader, failed, fetchFn } = loaderWith(played, () => Promise.reject(new TypeError('offline')));
    loader.expectFirst(remotePage);
    loader.bound();
    await settle();
    // In this mode a page of another origin answers without CORS headers, so a rejected fetch
    // points to the network and not to a missing header.
    expect(fetchFn.mock.calls[0]?.[1]).toMatchObject({ mode: 'no-cors' });
    expect(failed).toEqual([[remotePage, { description: 'network failure: offline' }]]);
  });

  it('a remote page the view has moved on from fails nothing', async () => {
    const { played } = binding('remote');
    const { loader, load, failed } = loaderWith(played, () => Promise.reject(new TypeError('offline')));
    loader.expectFirst(remotePage);
    loader.bound();
    // A newer load makes `load.latest` differ from the generation the check was begun for, so its
    // late failure is dropped.
    load.start(appFile, 'app');
    await settle();
    expect(failed).toEqual([]);
  });
});

describe('a later document', () => {
  it('an app file is checked first, then asked of the frame', async () => {
    const { played, calls } = binding();
    const { loader, load, failed } = loaderWith(played);
    loader.start(appFile);
    // The check has not ended yet, so the frame has been asked for nothing.
    expect(calls).toEqual([]);
    await settle();
    expect(calls).toEqual([`replace ${appFile} true`]);
    expect(load.issued).toBe(true);
    expect(failed).toEqual([]);
  });

  it('a missing app file fails without reaching the frame', async () => {
    const { played, calls } = binding();
    const { loader, failed } = loaderWith(played, () => Promise.resolve(new Response('', { status: 404 })));
    loader.start(appFile);
    await settle();
    expect(calls).toEqual([]);
    expect(failed).toEqual([[appFile, { description: 'HTTP 404', status: 404 }]]);
  });

  // Each row changes one of the two conditions tested after the check: the load is no longer
  // current, or the binding is no longer bound.
  it.each([
    ['superseded by another load', (load: WebViewLoad) => void load.start(`${appOrigin}/b.html`, 'app')],
    ['unbound meanwhile', (_: WebViewLoad, played: { bound: boolean }) => void (played.bound = false)],
  ])('an app file whose check ends after the view was %s goes nowhere', async (_, change) => {
    const { played, calls } = binding();
    // The file is missing on purpose: without the guard the 404 would show up in `failed`, which a
    // successful answer could not reveal.
    const { loader, load, failed } = loaderWith(played, () =>
      Promise.resolve(new Response('', { status: 404 })),
    );
    loader.start(appFile);
    change(load, played);
    await settle();
    expect([calls, failed]).toEqual([[], []]);
  });

  it('a remote page from an app frame needs a new frame, which is made with it and issued once bound', async () => {
    const { played, calls } = binding();
    const { loader, load, frames } = loaderWith(played);
    loader.start(remotePage);
    // The key goes from 0 to 1, and no `replace` follows, because the new frame is made with the
    // page.
    expect(calls).toEqual(['swap 1 remote']);
    expect(frames.map((frame) => [frame.key, frame.kind])).toEqual([[1, 'remote']]);
    expect(load.issued).toBe(false);
    expect(loader.bound()).toBe(true);
    expect(load.issued).toBe(true);
  });

  it('an app file from a remote frame needs an app frame', async () => {
    const { played, calls } = binding('remote');
    const { loader } = loaderWith(played);
    loader.start(appFile);
    // The file is checked before the kinds of frame are compared, so the swap comes after the
    // check.
    await settle();
    expect(calls).toEqual(['swap 1 app']);
  });

  it('a remote address no policy can name fails', () => {
    const { played } = binding();
    const { loader, failed, frames } = loaderWith(played);
    // `remoteFrameSetup` gives null for this address, and the load fails before anything is
    // pending or swapped.
    loader.start('https://[::1]/x');
    expect(frames).toEqual([]);
    expect(failed.map(([, failure]) => failure.description)).toEqual([
      'not loadable: the address names no plain web host',
    ]);
  });

  it('a document no frame shows is asked of the frame, and waited for', () => {
    const { played, calls } = binding();
    const { loader, applied } = loaderWith(played);
    // Neither an app file nor a remote page: it is not checked, and the app frame already there
    // will do. The wait carries generation 1, the first this load gave out.
    loader.start('intent://scan#Intent;end');
    expect(calls).toEqual(['replace intent://scan#Intent;end true']);
    expect(applied).toEqual([{ kind: 'wait', ms: 2000, generation: 1 }]);
  });

  it('a frame that refuses the request fails the load', () => {
    const { played } = binding('app', 'the frame is not ready');
    const { loader, load, failed } = loaderWith(played);
    loader.start('intent://scan');
    expect(failed).toEqual([['intent://scan', { description: 'not loadable: the frame is not ready' }]]);
    // `replace` returned false, so the load was never marked as issued and no wait begins.
    expect(load.issued).toBe(false);
  });

  it('nothing is asked of an unbound frame', () => {
    const { played, calls } = binding();
    played.bound = false;
    const { loader } = loaderWith(played);
    loader.start('intent://scan');
    expect(calls).toEqual([]);
  });
});

describe('the waits a load asks for', () => {
  it('observes the timeout after the wait, while bound; a new wait or stop cancels the old', () => {
    vi.useFakeTimers();
    const { played } = binding();
    const { loader, load, applied } = loaderWith(played);
    const generation = load.start(appFile, 'unshowable');
    load.issue(generation);
    loader.wait({ kind: 'wait', ms: 1000, generation });
    // Replaces the first timer. At 1000 ms nothing is observed, and at 2000 ms the one remaining
    // timer yields a single `fail`.
    loader.wait({ kind: 'wait', ms: 2000, generation });
    vi.advanceTimersByTime(1000);
    expect(applied).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(applied.map((outcome) => outcome.kind)).toEqual(['fail']);
    loader.wait({ kind: 'wait', ms: 1000, generation });
    loader.stop();
    vi.advanceTimersByTime(5000);
    expect(applied).toHaveLength(1);
    // Here the timer does fire, but its callback finds the frame unbound and observes nothing, so
    // the count stays at 1.
    played.bound = false;
    loader.wait({ kind: 'wait', ms: 1000, generation });
    vi.advanceTimersByTime(5000);
    expect(applied).toHaveLength(1);
  });

  it('with a file to check, checks it meanwhile and fails the load it finds missing', async () => {
    const { played } = binding();
    const { loader, load, failed, fetchFn } = loaderWith(played, () =>
      Promise.resolve(new Response('', { status: 404 })),
    );
    const generation = load.start(appFile, 'app', false);
    load.issue(generation);
    // The check begins at once, beside the 1000 ms timer, so the failure arrives long before the
    // timeout would.
    loader.wait({ kind: 'wait', ms: 1000, generation, check: appFile });
    await settle();
    expect(fetchFn.mock.calls[0]?.[0]).toBe(appFile);
    expect(failed).toEqual([[appFile, { description: 'HTTP 404', status: 404 }]]);
    // Clears the real timer, which would otherwise still be running after the test.
    loader.stop();
  });
});
