/*
 * Drives a real Navigator with the observer attached and compares the breadcrumbs in a recording
 * reporter with the moves made. Each case gets a fresh navigator and trail from one helper. The
 * table's cases first bring the stack down to /home and empty the trail, so an expectation holds
 * only the moves of its own operation.
 */
import { describe, expect, it } from 'vitest';
import { RecordingCrashReporter } from '../testing/RecordingCrashReporter';
import { crashBreadcrumbObserver } from './crashBreadcrumbObserver';
import { Navigator } from '../navigation/Navigator';
import type { RouteBuilder, RouteEntry } from '../navigation/RouteEntry';

const page: RouteBuilder = () => null;
const routes = new Map<string, RouteBuilder>(['/', '/home', '/a', '/b'].map((name) => [name, page]));

function recorded() {
  const reporter = new RecordingCrashReporter();
  const navigator = new Navigator({
    routes,
    initialRoute: '/',
    observers: [crashBreadcrumbObserver(reporter)],
  });
  return { navigator, trail: reporter.breadcrumbs };
}

describe('navigation breadcrumbs', () => {
  it('read as the user moved: the splash hands over, notice and splash are removed, not returned to', () => {
    const { navigator, trail } = recorded();
    void navigator.showDialog(() => null, { name: 'LaunchNotice' });
    void navigator.pushNamedAndRemoveUntil('/home', () => false);
    // The push is told from the notice, the route that was on top, and the two removals follow
    // from the top of the stack down.
    expect(trail).toEqual([
      { change: 'push', from: undefined, to: '/' },
      { change: 'push', from: '/', to: 'LaunchNotice' },
      { change: 'push', from: 'LaunchNotice', to: '/home' },
      { change: 'remove', route: 'LaunchNotice' },
      { change: 'remove', route: '/' },
    ]);
  });

  it.each<[string, (n: Navigator) => void, unknown[]]>([
    [
      'push and pop',
      (n) => [n.pushNamed('/a'), n.pop()],
      [
        ['push', '/home', '/a'],
        ['pop', '/a', '/home'],
      ],
    ],
    [
      'replacement',
      (n) => [n.pushNamed('/a'), n.pushReplacementNamed('/b')],
      [
        ['push', '/home', '/a'],
        ['replace', '/a', '/b'],
      ],
    ],
    [
      'pop and push',
      (n) => [n.pushNamed('/a'), n.popAndPushNamed('/b')],
      [
        ['push', '/home', '/a'],
        ['pop', '/a', '/home'],
        ['push', '/home', '/b'],
      ],
    ],
    [
      'a built page and a dialog',
      (n) => [n.push({ builder: page }), n.showDialog(() => null), n.pop()],
      [
        ['push', '/home', 'page'],
        ['push', 'page', 'dialog'],
        ['pop', 'dialog', 'page'],
      ],
    ],
    [
      'a removal below the top moves nothing',
      (n) => {
        void n.pushNamed('/a');
        // Taken while /a is on top, because removeRoute needs the entry itself and not its name.
        const a = n.routes.at(-1) as RouteEntry;
        void n.pushNamed('/b');
        // The stack is /home, /a, /b here, so /b stays on top and the pop that follows reads from
        // /b to /home.
        n.removeRoute(a);
        n.pop();
      },
      [['push', '/home', '/a'], ['push', '/a', '/b'], 'remove /a', ['pop', '/b', '/home']],
    ],
  ])('%s', (_, operate, expected) => {
    const { navigator, trail } = recorded();
    // A predicate that is false for every route keeps none of them, which leaves /home alone on
    // the stack.
    void navigator.pushNamedAndRemoveUntil('/home', () => false);
    // Emptied in place, since the reporter goes on filling this same array.
    trail.length = 0;
    operate(navigator);
    expect(
      trail.map((c) => (c.change === 'remove' ? `remove ${c.route}` : [c.change, c.from, c.to])),
    ).toEqual(expected);
  });
});
