/*
 * Renders real navigators through the host component and checks the resulting DOM: which routes
 * stay mounted, which are hidden or inert, and what remains after removal. The tests keep the
 * navigator outside React and change the stack through it, wrapping those calls in `act` so that
 * the host has re-rendered before the next query. Small probe components print their route scope
 * or record calls, which makes hook behaviour readable from the screen. The back button tests
 * replace the platform port with a fake whose listener is fired by hand.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { BackButtonPort } from './bindBackButton';
import { useBackHandler, useNavigator, useRoute } from './hooks';
import { Navigator } from './Navigator';
import { NavigatorHost } from './NavigatorHost';
import type { RouteBuilder } from './RouteEntry';

/**
 * Prints local state and route scope as one line, such as '/ 1 covered unseen root'. The count
 * survives only while the component stays mounted, so it reveals a remount.
 */
function Counter() {
  const [count, setCount] = useState(0);
  const { route, isCurrent, isVisible, canPop } = useRoute();
  return (
    <button onClick={() => setCount(count + 1)}>
      {route.name} {count} {isCurrent ? 'current' : 'covered'} {isVisible ? 'seen' : 'unseen'}{' '}
      {canPop ? 'can-pop' : 'root'}
    </button>
  );
}

const routes = new Map<string, RouteBuilder>([
  ['/', () => <Counter />],
  ['/a', () => <Counter />],
]);

function renderHost(initialRoute = '/', backButton?: BackButtonPort) {
  const navigator = new Navigator({ routes, initialRoute });
  render(<NavigatorHost navigator={navigator} {...(backButton && { backButton })} />);
  return navigator;
}

/**
 * Finds the host's wrapper around a route, the element that carries the visibility style and the
 * `inert` attribute.
 */
const layerOf = (element: HTMLElement) => element.closest('[data-route-kind]') as HTMLElement;

describe('NavigatorHost', () => {
  it('does not re-render what only navigates when the stack changes', () => {
    const renders = vi.fn();
    function Navigates() {
      useNavigator();
      renders();
      return null;
    }
    const navigator = new Navigator({
      routes: new Map<string, RouteBuilder>([
        ['/', () => <Navigates />],
        ['/a', () => <Counter />],
      ]),
      initialRoute: '/',
    });
    render(<NavigatorHost navigator={navigator} />);
    // `void` matters: given the pending promise of the push, `act` would act as an async call and
    // wait for a route that has not been popped yet.
    act(() => void navigator.pushNamed('/a'));
    act(() => void navigator.pop());
    // The single render is the mount. Page content is memoised on its route, and the navigator
    // handed down through context stays the same object.
    expect(renders).toHaveBeenCalledTimes(1);
  });

  it('keeps a covered page mounted, hidden and inert, with its state', async () => {
    const navigator = renderHost();
    // Raises the count to 1, so the state can be recognised once the page has been covered and
    // shown again.
    await userEvent.click(screen.getByText('/ 0 current seen root'));
    act(() => void navigator.pushNamed('/a'));

    // Looked up by text because role queries skip elements hidden with `visibility`. It still says
    // 'root', as its index stays 0 whatever lies above it.
    const covered = screen.getByText('/ 1 covered unseen root');
    expect(layerOf(covered)).toHaveStyle({ visibility: 'hidden' });
    expect(layerOf(covered)).toHaveAttribute('inert');
    const top = screen.getByRole('button', { name: '/a 0 current seen can-pop' });
    expect(layerOf(top)).not.toHaveAttribute('inert');

    act(() => void navigator.pop());
    expect(screen.getByRole('button', { name: '/ 1 current seen root' })).toBeVisible();
  });

  it('leaves nothing of a removed page held by one of its nodes that something kept, and keeps the page under it whole', async () => {
    const navigator = new Navigator({
      routes: new Map<string, RouteBuilder>([
        ['/', () => <Counter />],
        [
          '/article',
          () => (
            <main>
              <header>
                <button>Back</button>
              </header>
              <iframe title="article" />
            </main>
          ),
        ],
      ]),
      initialRoute: '/',
    });
    render(<NavigatorHost navigator={navigator} />);
    act(() => void navigator.pushNamed('/article'));
    // What a covered card's ripple keeps: the last mouse event, whose target is an element of the page above.
    const kept = screen.getByRole('button', { name: 'Back' });
    const page = screen.getByRole('main');
    act(() => void navigator.pop());
    // The content goes a commit before its layer, so its absence has to be awaited.
    await waitFor(() => expect(page).not.toBeInTheDocument());
    // The nodes are taken apart in a microtask after the layer's cleanup, hence a second wait. A
    // detached button that still had its parent would keep the whole page in memory.
    await waitFor(() => expect(kept.parentNode).toBeNull());
    expect(page.childNodes).toHaveLength(0);
    const under = screen.getByRole('button', { name: '/ 0 current seen root' });
    expect(layerOf(under)).toContainElement(under);
    // Guards the other direction: releasing the removed page must not take the surviving layer
    // apart.
    expect(layerOf(under).isConnected).toBe(true);
  });

  it('shows a dialog over a visible but inert page, and settles it with its result', async () => {
    const navigator = renderHost();
    let result: Promise<string | undefined> | undefined;
    // The block body returns nothing, so `act` does not wait for the dialog's promise, which
    // settles only on closing.
    act(() => {
      result = navigator.showDialog<string>(
        (dialog) => (
          <div role="dialog">
            <button onClick={dialog.onDismissRequest}>outside</button>
            <button onClick={() => dialog.close('ok')}>OK</button>
          </div>
        ),
        { barrierDismissible: false },
      );
    });
    // 'covered' and 'seen' together: the dialog is the top route at index 1, but the page at index
    // 0 is still the topmost page and so stays visible.
    const page = layerOf(screen.getByText('/ 0 covered seen root'));
    expect(page).toBeVisible();
    expect(page).toHaveAttribute('inert');

    // With barrierDismissible false, a dismiss request is ignored; only `close` takes the dialog
    // away.
    await userEvent.click(screen.getByRole('button', { name: 'outside' }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(result).resolves.toBe('ok');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(page).not.toHaveAttribute('inert');
  });

  it('shows the unknown-route page for a name missing from the route table', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const unknownRoute: RouteBuilder = (settings) => <p>no page {settings.name}</p>;
    // The name is looked up in the constructor, so the warning is issued before anything renders.
    render(<NavigatorHost navigator={new Navigator({ routes, initialRoute: '/nowhere', unknownRoute })} />);
    expect(screen.getByText('no page /nowhere')).toBeVisible();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"/nowhere"'));
  });

  it('asks an outer back handler before the handlers of the parts inside it', async () => {
    const asked: string[] = [];
    function Part({ name, children }: { name: string; children?: ReactNode }) {
      // React runs the effects of children before those of their parents, so asking in plain
      // effect order would reach 'inner' first.
      useBackHandler(() => {
        asked.push(name);
        return true;
      });
      return <>{children}</>;
    }
    const navigator = new Navigator({
      routes: new Map<string, RouteBuilder>([
        ['/', () => null],
        [
          '/page',
          () => (
            <Part name="outer">
              <Part name="inner" />
            </Part>
          ),
        ],
      ]),
      initialRoute: '/',
    });
    render(<NavigatorHost navigator={navigator} />);
    act(() => void navigator.pushNamed('/page'));
    // Here the promise is returned to `act` on purpose, so the handlers' answers and the pop are
    // finished before the checks.
    await act(() => navigator.maybePop());
    expect(asked).toEqual(['outer', 'inner']);
    expect(navigator.routes).toHaveLength(1);
  });

  it('makes the system back button a back request, leaving the app at the root', async () => {
    let press = () => {};
    const port = {
      onBackButton: vi.fn((listener: () => void) => {
        // Captures the host's listener, so the test can press the button itself.
        press = listener;
        return () => {};
      }),
      exitApp: vi.fn(),
    };
    const navigator = renderHost('/', port);
    act(() => void navigator.pushNamed('/a'));
    // The listener returns no promise to wait for; the async `act` lets the back request it
    // started run to its end.
    await act(async () => press());
    expect(navigator.routes).toHaveLength(1);
    expect(port.exitApp).not.toHaveBeenCalled();
    // The root is now the last route, so the request resolves false and the app is left.
    await act(async () => press());
    expect(port.exitApp).toHaveBeenCalledOnce();
  });

  it.each([
    ['useNavigator', useNavigator],
    ['useRoute', useRoute],
    ['useBackHandler', () => useBackHandler(() => true)],
  ])('%s fails outside a route', (name, hook) => {
    // React logs errors thrown while rendering, and these are expected.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(hook)).toThrow(`${name} must be used inside a route of NavigatorHost`);
  });
});
