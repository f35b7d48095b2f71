import { describe, expect, it, vi } from 'vitest';
import { Navigator } from './Navigator';
import { withName, type NavigatorObserver, type RouteBuilder, type RouteEntry } from './RouteEntry';

const page: RouteBuilder = () => null;
const routes = new Map<string, RouteBuilder>(['/', '/home', '/a', '/b'].map((name) => [name, page]));

function navigatorAt(initialRoute = '/', observers: NavigatorObserver[] = []) {
  return new Navigator({ routes, initialRoute, observers });
}

const names = (navigator: Navigator) => navigator.routes.map((r) => r.name);

describe('Navigator stack operations', () => {
  it.each<[string, (n: Navigator) => unknown, (string | null)[]]>([
    ['pushNamed', (n) => [n.pushNamed('/a'), n.pushNamed('/b')], ['/', '/a', '/b']],
    ['pop', (n) => [n.pushNamed('/a'), n.pop()], ['/']],
    ['pop at the root keeps the root', (n) => n.pop(), ['/']],
    ['push of a built route', (n) => n.push({ builder: page }), ['/', null]],
    ['popAndPushNamed', (n) => [n.pushNamed('/a'), n.popAndPushNamed('/b')], ['/', '/b']],
    ['popAndPushNamed at the root', (n) => n.popAndPushNamed('/home'), ['/home']],
    ['pushReplacementNamed', (n) => [n.pushNamed('/a'), n.pushReplacementNamed('/b')], ['/', '/b']],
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
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const navigator = navigatorAt();
    operate(navigator);
    expect(names(navigator)).toEqual(expected);
    expect(navigator.canPop()).toBe(expected.length > 1);
  });

  it('settles a push with the pop result, and a removed route with undefined', async () => {
    const navigator = navigatorAt();
    const pushed = navigator.pushNamed<string>('/a');
    navigator.pop('done');
    await expect(pushed).resolves.toBe('done');

    const dialog = navigator.showDialog<string>(() => null, { barrierDismissible: false });
    expect(navigator.routes.at(-1)).toMatchObject({ kind: 'dialog', barrierDismissible: false });
    navigator.pushNamedAndRemoveUntil('/home', () => false);
    await expect(dialog).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['/home']);
  });

  it('closes a dialog that is no longer on top with its result', async () => {
    const navigator = navigatorAt();
    const dialog = navigator.showDialog<number>(() => null);
    const dialogRoute = navigator.routes.at(-1) as RouteEntry;
    navigator.pushNamed('/a');
    expect(navigator.removeRoute(dialogRoute, 7)).toBe(true);
    await expect(dialog).resolves.toBe(7);
    expect(names(navigator)).toEqual(['/', '/a']);
    expect(navigator.removeRoute(dialogRoute)).toBe(false);
  });
});

describe('Navigator.maybePop', () => {
  function withHandlers(answers: (boolean | Promise<boolean>)[]) {
    const navigator = navigatorAt();
    navigator.pushNamed('/a');
    const top = navigator.routes.at(-1) as RouteEntry;
    const asked: number[] = [];
    answers.forEach((answer, i) =>
      navigator.addBackHandler(top, () => {
        asked.push(i);
        return answer;
      }),
    );
    return { navigator, asked };
  }

  it.each([
    { answers: [true, Promise.resolve(true)], asked: [0, 1], popped: true },
    { answers: [Promise.resolve(false), true], asked: [0], popped: false },
    { answers: [true, false, true], asked: [0, 1], popped: false },
    { answers: [], asked: [], popped: true },
  ])('answers $answers: asks $asked, popped $popped', async ({ answers, asked, popped }) => {
    const { navigator, asked: seen } = withHandlers(answers);
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(seen).toEqual(asked);
    expect(names(navigator)).toEqual(popped ? ['/'] : ['/', '/a']);
  });

  it('asks the root route too, and resolves false when the root may be left', async () => {
    const navigator = navigatorAt();
    const root = navigator.routes[0] as RouteEntry;
    const remove = navigator.addBackHandler(root, () => false);
    await expect(navigator.maybePop()).resolves.toBe(true);
    remove();
    await expect(navigator.maybePop()).resolves.toBe(false);
    expect(names(navigator)).toEqual(['/']);
  });

  it('runs quick back requests one after another, and pops nothing pushed while asking', async () => {
    const navigator = navigatorAt();
    const slowYes = () => new Promise<boolean>((resolve) => setTimeout(() => resolve(true), 5));
    for (const name of ['/a', '/b']) {
      navigator.pushNamed(name);
      navigator.addBackHandler(navigator.routes.at(-1) as RouteEntry, slowYes);
    }
    await Promise.all([navigator.maybePop(), navigator.maybePop()]);
    expect(names(navigator)).toEqual(['/']);

    navigator.pushNamed('/a');
    navigator.addBackHandler(navigator.routes.at(-1) as RouteEntry, async () => {
      navigator.pushNamed('/b');
      return true;
    });
    await navigator.maybePop();
    expect(names(navigator)).toEqual(['/', '/a', '/b']);
  });
});

describe('Navigator observers', () => {
  it('are told of each change with the route below', () => {
    const log: string[] = [];
    const name = (r: RouteEntry | null) => (r === null ? 'null' : (r.name ?? 'dialog'));
    const observer: NavigatorObserver = {
      didPush: (r, p) => log.push(`push ${name(r)} ${name(p)}`),
      didPop: (r, p) => log.push(`pop ${name(r)} ${name(p)}`),
      didReplace: (r, old) => log.push(`replace ${name(r)} ${name(old)}`),
      didRemove: (r, p) => log.push(`remove ${name(r)} ${name(p)}`),
    };
    const navigator = navigatorAt('/', [observer]);
    navigator.showDialog(() => null);
    navigator.pushNamedAndRemoveUntil('/home', () => false);
    navigator.pushNamed('/a');
    navigator.pushReplacementNamed('/b');
    navigator.popAndPushNamed('/a');
    navigator.pop();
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
    ]);
  });
});
