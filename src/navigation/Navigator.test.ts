/*
 * Exercises the stack navigator directly, without React: a test builds a fresh instance, calls
 * stack operations, then reads back route names, promise results or observer calls. Pushes return
 * promises that stay pending until their route leaves the stack, so many calls here are marked
 * `void` or handed to a helper instead of being awaited. The tables pair an operation with the
 * outcome expected from it, and one shared body runs their rows. Stack changes are synchronous and
 * can be checked at once, while back requests are asynchronous and have to be awaited first.
 */
import { describe, expect, it, vi } from 'vitest';
import { setUncaughtErrorHandler } from '../shared/detach';
import { Navigator } from './Navigator';
import { withName, type NavigatorObserver, type RouteBuilder, type RouteEntry } from './RouteEntry';

const page: RouteBuilder = () => null;
/**
 * Names outside these four, such as '/missing' below, take the navigator's unknown-route path.
 */
const routes = new Map<string, RouteBuilder>(['/', '/home', '/a', '/b'].map((name) => [name, page]));

/**
 * The constructor already pushes `initialRoute`, so the returned navigator holds one route and its
 * observers have seen one push.
 */
function navigatorAt(initialRoute = '/', observers: NavigatorObserver[] = []) {
  return new Navigator({ routes, initialRoute, observers });
}

/**
 * Pages pushed with a builder and no settings, and dialogs opened without a name, show up as null.
 */
const names = (navigator: Navigator) => navigator.routes.map((r) => r.name);
/** `promise`, once the operations written after it (evaluated left to right) have run. */
const first = (promise: Promise<unknown>, ..._then: unknown[]) => promise;
/** What pushing /a and /b onto the root returned. */
type Pushed = [a: Promise<unknown>, b: Promise<unknown>];

describe('Navigator stack operations', () => {
  it.each<[string, (n: Navigator) => unknown, (string | null)[]]>([
    ['pushNamed', (n) => [n.pushNamed('/a'), n.pushNamed('/b')], ['/', '/a', '/b']],
    ['pop', (n) => [n.pushNamed('/a'), n.pop()], ['/']],
    ['pop of three routes', (n) => [n.pushNamed('/a'), n.pushNamed('/b'), n.pop()], ['/', '/a']],
    ['pop at the root keeps the root', (n) => n.pop(), ['/']],
    ['push of a built route', (n) => n.push({ builder: page }), ['/', null]],
    ['popAndPushNamed', (n) => [n.pushNamed('/a'), n.popAndPushNamed('/b')], ['/', '/b']],
    ['popAndPushNamed at the root', (n) => n.popAndPushNamed('/home'), ['/home']],
    [
      'popAndPushNamed on three routes',
      (n) => [n.pushNamed('/a'), n.pushNamed('/b'), n.popAndPushNamed('/home')],
      ['/', '/a', '/home'],
    ],
    ['pushReplacementNamed', (n) => [n.pushNamed('/a'), n.pushReplacementNamed('/b')], ['/', '/b']],
    [
      'pushReplacementNamed on three routes',
      (n) => [n.pushNamed('/a'), n.pushNamed('/b'), n.pushReplacementNamed('/home')],
      ['/', '/a', '/home'],
    ],
    [
      'removeRoute below the top',
      (n) => [n.pushNamed('/a'), n.pushNamed('/b'), n.removeRoute(n.routes[1] as RouteEntry)],
      ['/', '/b'],
    ],
    ['removeRoute of the last route', (n) => n.removeRoute(n.routes[0] as RouteEntry), ['/']],
    [
      'remove until false',
      (n) => [n.pushNamed('/a'), n.pushNamedAndRemoveUntil('/home', () => false)],
      ['/home'],
    ],
    [
      'remove until a named route',
      (n) => [n.pushNamed('/a'), n.pushNamed('/b'), n.pushNamedAndRemoveUntil('/home', withName('/a'))],
      ['/', '/a', '/home'],
    ],
    ['unknown name pushes a page of that name', (n) => n.pushNamed('/missing'), ['/', '/missing']],
  ])('%s', (_, operate, expected) => {
    // The '/missing' row makes the route lookup warn; the mock keeps that out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const navigator = navigatorAt();
    // The returned promises are dropped on purpose: some belong to routes still on the stack and
    // would never settle here.
    operate(navigator);
    expect(names(navigator)).toEqual(expected);
    // Derived from the expected names: ['/'] has length 1, so canPop must be false, while ['/',
    // '/a'] must give true.
    expect(navigator.canPop()).toBe(expected.length > 1);
  });

  it('settles a push with the pop result, and a removed route with undefined', async () => {
    const navigator = navigatorAt();
    // The promise is kept rather than awaited, because it cannot settle before the pop below;
    // awaiting it here would hang the test.
    const pushed = navigator.pushNamed<string>('/a');
    navigator.pop('done');
    await expect(pushed).resolves.toBe('done');

    const dialog = navigator.showDialog<string>(() => null, { barrierDismissible: false });
    expect(navigator.routes.at(-1)).toMatchObject({ kind: 'dialog', barrierDismissible: false });
    // A predicate that never holds lets the removal loop run to the bottom, so both the dialog and
    // the root go. This operation passes no result on, which is why the dialog settles with
    // undefined.
    void navigator.pushNamedAndRemoveUntil('/home', () => false);
    await expect(dialog).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['/home']);
  });

  it.each<[string, (n: Navigator, pushed: Pushed) => Promise<unknown>, unknown]>([
    ['pop settles the popped route', (n, [, b]) => first(b, n.pop('r')), 'r'],
    [
      'popAndPushNamed settles the popped route',
      (n, [, b]) => first(b, n.popAndPushNamed('/home', 1, 'r')),
      'r',
    ],
    [
      'popAndPushNamed settles with the pushed route',
      (n) => first(n.popAndPushNamed('/home'), n.pop('r')),
      'r',
    ],
    [
      'pushReplacementNamed settles the old route',
      (n, [, b]) => first(b, n.pushReplacementNamed('/home', 1, 'r')),
      'r',
    ],
    [
      'pushReplacementNamed settles with the new route',
      (n) => first(n.pushReplacementNamed('/home'), n.pop('r')),
      'r',
    ],
    [
      'removeRoute below the top settles that route',
      (n, [a]) => first(a, n.removeRoute(n.routes[1] as RouteEntry, 'r')),
      'r',
    ],
    [
      'remove until a name settles the removed routes',
      (n, [a]) => first(a, n.pushNamedAndRemoveUntil('/home', withName('/'))),
      undefined,
    ],
    [
      'remove until a name leaves the kept routes unsettled',
      (n, [a]) => first(a, n.pushNamedAndRemoveUntil('/home', withName('/a'))),
      'unsettled',
    ],
  ])('%s', async (_, operate, expected) => {
    const navigator = navigatorAt();
    // The rows start from ['/', '/a', '/b'], so `a` belongs to index 1 and `b` to the top route.
    const pushed: Pushed = [navigator.pushNamed('/a'), navigator.pushNamed('/b')];
    // The race tells settled from pending without waiting. A promise that has already settled wins
    // because it is listed first; a pending one loses to the ready 'unsettled'. The operation's
    // promise must therefore be passed in directly: an extra async step around it would make a
    // settled route look unsettled.
    const settledNow = Promise.race([operate(navigator, pushed), Promise.resolve('unsettled')]);
    await expect(settledNow).resolves.toBe(expected);
  });

  it('keeps the arguments each route was pushed with, under a key of its own', () => {
    const navigator = navigatorAt();
    void navigator.pushNamed('/a', { id: 1 });
    void navigator.pushNamed('/b');
    // Takes the place of the '/b' pushed just above, so the argument-less '/b' disappears and one
    // with 2 remains.
    void navigator.popAndPushNamed('/b', 2);
    void navigator.pushNamed('/home');
    void navigator.pushReplacementNamed('/home', 'three');
    // The predicate holds for the first route it is shown, so nothing is removed and this acts as
    // a plain push with arguments.
    void navigator.pushNamedAndRemoveUntil('/a', () => true, [4]);
    void navigator.push({ builder: page, settings: { name: '/built', arguments: 5 } });
    void navigator.pushNamed('/b');
    // Strict equality matters here: a route pushed without arguments must lack the `arguments` key
    // altogether, and toEqual would also accept a key holding undefined.
    expect(navigator.routes.map((r) => r.settings)).toStrictEqual([
      { name: '/' },
      { name: '/a', arguments: { id: 1 } },
      { name: '/b', arguments: 2 },
      { name: '/home', arguments: 'three' },
      { name: '/a', arguments: [4] },
      { name: '/built', arguments: 5 },
      { name: '/b' },
    ]);
    // Nine routes were created and two of them replaced, leaving seven. '/a' and '/b' each occur
    // twice among these, so keys taken from names would give a smaller set.
    expect(new Set(navigator.routes.map((r) => r.key)).size).toBe(7);
  });

  it('closes a dialog that is no longer on top with its result', async () => {
    const navigator = navigatorAt();
    const dialog = navigator.showDialog<number>(() => null);
    // Routes are matched by object identity, so the entry has to be taken from the stack while the
    // dialog is on top.
    const dialogRoute = navigator.routes.at(-1) as RouteEntry;
    expect(dialogRoute).toMatchObject({ kind: 'dialog', barrierDismissible: true });
    void navigator.pushNamed('/a');
    // The dialog now sits at index 1 under '/a'. It is taken out from the middle, and its own push
    // settles with 7 while '/a' stays.
    expect(navigator.removeRoute(dialogRoute, 7)).toBe(true);
    await expect(dialog).resolves.toBe(7);
    expect(names(navigator)).toEqual(['/', '/a']);
    // A second close finds no such route, returns false and leaves the stack alone.
    expect(navigator.removeRoute(dialogRoute)).toBe(false);
  });
});

describe('Navigator.maybePop', () => {
  // Puts '/a' above the root and gives it one handler per answer. `asked` collects the indexes of
  // the handlers that really ran, so a test can see where the asking stopped.
  function withHandlers(answers: (boolean | Promise<boolean>)[]) {
    const navigator = navigatorAt();
    void navigator.pushNamed('/a');
    const top = navigator.routes.at(-1) as RouteEntry;
    const asked: number[] = [];
    // No order is passed, so the handlers take rising places and are asked in array order.
    answers.forEach((answer, i) =>
      navigator.addBackHandler(top, () => {
        asked.push(i);
        return answer;
      }),
    );
    return { navigator, asked };
  }

  // Plain and promised answers are mixed because the navigator awaits both alike. In [true, false,
  // true], handler 0 agrees, handler 1 refuses and handler 2 is never reached, hence asked [0, 1]
  // and no pop.
  it.each([
    { answers: [true, Promise.resolve(true)], asked: [0, 1], popped: true },
    { answers: [Promise.resolve(false), true], asked: [0], popped: false },
    { answers: [true, false, true], asked: [0, 1], popped: false },
    { answers: [], asked: [], popped: true },
  ])('answers $answers: asks $asked, popped $popped', async ({ answers, asked, popped }) => {
    const { navigator, asked: seen } = withHandlers(answers);
    // True in every row, refusals included: it means the request was dealt with inside the app.
    // Whether a pop took place shows only in the names below.
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(seen).toEqual(asked);
    expect(names(navigator)).toEqual(popped ? ['/'] : ['/', '/a']);
  });

  it('asks the root route too, and resolves false when the root may be left', async () => {
    const navigator = navigatorAt();
    const root = navigator.routes[0] as RouteEntry;
    const remove = navigator.addBackHandler(root, () => false);
    // A refusal at the root still counts as handled, so the caller must not leave the app.
    await expect(navigator.maybePop()).resolves.toBe(true);
    remove();
    // With no handler left and nothing below, the request resolves false, yet the root route stays
    // on the stack.
    await expect(navigator.maybePop()).resolves.toBe(false);
    expect(names(navigator)).toEqual(['/']);
  });

  it('asks handlers by their order, and a remover removes its own handler only', async () => {
    const navigator = navigatorAt();
    void navigator.pushNamed('/a');
    const top = navigator.routes.at(-1) as RouteEntry;
    const asked: string[] = [];
    const handler = (name: string) => () => (asked.push(name), true);
    // Reserves place 0 before any handler exists; the two default registrations that follow take 1
    // and 2.
    const early = navigator.reserveBackHandlerOrder();
    const removeSecond = navigator.addBackHandler(top, handler('second'));
    navigator.addBackHandler(top, handler('last'));
    navigator.addBackHandler(top, handler('first'), early);
    removeSecond();
    // The repeated call must do nothing. Without the check for a missing entry, splice(-1, 1)
    // would drop the end of the list, which is 'last'.
    removeSecond();
    // Shares place 0 with 'first'. A new entry goes before the first one with a greater order, so
    // equal orders keep their registration order.
    navigator.addBackHandler(top, handler('first, again'), early);
    await navigator.maybePop();
    expect(asked).toEqual(['first', 'first, again', 'last']);
  });

  it.each<[string, (n: Navigator) => unknown, (string | null)[]]>([
    ['pushes a page', (n) => n.pushNamed('/home'), ['/', '/a', '/b', '/home']],
    ['closes its own route', (n) => n.pop(), ['/', '/a']],
  ])('stays in the app, popping nothing more, when a handler %s', async (_, change, expected) => {
    const navigator = navigatorAt();
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    // The handler alters the stack and then agrees. The navigator must notice that the route it
    // asked is no longer on top; otherwise the first row would lose '/b' from beneath '/home'.
    navigator.addBackHandler(navigator.routes.at(-1) as RouteEntry, async () => (change(navigator), true));
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(names(navigator)).toEqual(expected);
  });

  it('runs quick back requests one after another', async () => {
    const navigator = navigatorAt();
    const slowYes = () => new Promise<boolean>((resolve) => setTimeout(() => resolve(true), 5));
    for (const name of ['/a', '/b']) {
      void navigator.pushNamed(name);
      navigator.addBackHandler(navigator.routes.at(-1) as RouteEntry, slowYes);
    }
    // Both requests are made before either handler answers. The second has to wait and then ask
    // '/a'; run side by side, both would ask '/b' and '/a' would be left on the stack.
    await expect(Promise.all([navigator.maybePop(), navigator.maybePop()])).resolves.toEqual([true, true]);
    expect(names(navigator)).toEqual(['/']);
  });
});

describe('Navigator observers', () => {
  it('are told of each change with the route below', () => {
    const log: string[] = [];
    const name = (r: RouteEntry | null) =>
      r === null ? 'null' : r.kind === 'dialog' ? 'dialog' : (r.name ?? 'built');
    const observer: NavigatorObserver = {
      didPush: (r, p) => log.push(`push ${name(r)} ${name(p)}`),
      didPop: (r, p) => log.push(`pop ${name(r)} ${name(p)}`),
      didReplace: (r, old) => log.push(`replace ${name(r)} ${name(old)}`),
      didRemove: (r, p) => log.push(`remove ${name(r)} ${name(p)}`),
    };
    // Observers are handed in at construction, so the log opens with the push of the initial
    // route.
    const navigator = navigatorAt('/', [observer]);
    void navigator.showDialog(() => null);
    // The push is reported first, with null below because nothing is kept. The removals follow
    // from the top down: the dialog over '/', then '/' over null.
    void navigator.pushNamedAndRemoveUntil('/home', () => false);
    void navigator.pushNamed('/a');
    void navigator.pushReplacementNamed('/b');
    // Gives two entries, a pop and a push, both naming '/home' as the route below; the replacement
    // above gives a single one.
    void navigator.popAndPushNamed('/a');
    navigator.pop();
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    // Index 1 is '/a' with '/b' on top of it, so this is logged as a removal and not as a pop.
    navigator.removeRoute(navigator.routes[1] as RouteEntry);
    void navigator.push({ builder: page });
    // Stops at the old '/home', which then lies under the new one. The built page is reported over
    // '/b' even though '/b' is about to go as well.
    void navigator.pushNamedAndRemoveUntil('/home', withName('/home'));
    expect(log).toEqual([
      'push / null',
      'push dialog /',
      'push /home null',
      'remove dialog /',
      'remove / null',
      'push /a /home',
      'replace /b /a',
      'pop /b /home',
      'push /a /home',
      'pop /a /home',
      'push /a /home',
      'push /b /a',
      'remove /a /home',
      'push built /b',
      'push /home /home',
      'remove built /b',
      'remove /b /home',
    ]);
  });

  it('are told even when one fails (it is reported), and so are subscribers until they unsubscribe', () => {
    const reported: unknown[] = [];
    setUncaughtErrorHandler((error) => reported.push(error));
    const failure = new Error('observer failed');
    const failing: NavigatorObserver = {
      didPush: () => {
        throw failure;
      },
    };
    const told = vi.fn();
    // The failing observer comes first, so the second is told only if the error is caught per
    // observer.
    const navigator = navigatorAt('/', [failing, { didPush: told }]);
    const listener = vi.fn();
    const unsubscribe = navigator.subscribe(listener);
    void navigator.pushNamed('/a');
    unsubscribe();
    void navigator.pushNamed('/b');
    expect(names(navigator)).toEqual(['/', '/a', '/b']);
    // Three failures for three pushes: '/', '/a' and '/b'. The listener's count is one, as it
    // subscribed after the first and left before the last.
    expect(reported).toEqual([failure, failure, failure]);
    expect(told).toHaveBeenCalledTimes(3);
    expect(listener).toHaveBeenCalledOnce();
  });
});
