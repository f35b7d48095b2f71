/*
 * Exercises lazy views with loaders the tests control: a deferred promise, one that resolves at
 * once and one that fails on its first attempt. The cases follow a view from fallback to loaded
 * code, through preloading, and through a failed load that is either thrown into an error boundary
 * or swallowed by the preload. Counters in the loaders show whether a load was shared or started
 * again.
 */
import { Component, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../shared/deferred';
import { lazyView } from './lazyView';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/**
 * Turns the error that a view throws while rendering into text, so a failed load can be asserted
 * on screen.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: string | null }> {
  override state = { failed: null };
  static getDerivedStateFromError(error: Error) {
    return { failed: error.message };
  }
  override render() {
    return this.state.failed ? <p>failed: {this.state.failed}</p> : this.props.children;
  }
}

// Lets the code's arrival be drawn inside act().
async function renderAsync(ui: ReactNode) {
  let rendered!: ReturnType<typeof render>;
  await act(async () => {
    rendered = render(ui);
  });
  return rendered;
}

describe('lazy view', () => {
  it('draws the fallback until the code arrives, loads once, and keeps the view mounted after', async () => {
    const code = deferred<typeof Greeting>();
    let loads = 0;
    const view = lazyView(
      () => {
        loads += 1;
        return code.promise;
      },
      <p>waiting</p>,
    );
    const { rerender } = await renderAsync(view.element({ name: 'Ana' }));
    expect(screen.getByText('waiting')).toBeInTheDocument();
    // The first load is still pending, so this must join it; calling the loader again would make
    // the count 2.
    void view.preload();
    await act(async () => code.resolve(Greeting));
    const drawn = await screen.findByText('Hello Ana');
    rerender(view.element({ name: 'Ana' }));
    // Compares the DOM node itself, as a remounted view would show the same text in a new node.
    expect(screen.getByText('Hello Ana')).toBe(drawn);
    expect(loads).toBe(1);
  });

  it('draws at once, with no fallback frame, when preloaded', async () => {
    const view = lazyView(() => Promise.resolve(Greeting), <p>waiting</p>);
    // Once this resolves the outcome is stored, so the view's initial state already holds the code
    // and the synchronous query below finds the text.
    await view.preload();
    render(view.element({ name: 'Budi' }));
    expect(screen.getByText('Hello Budi')).toBeInTheDocument();
  });

  it('fails the drawing view when the code cannot load, and loads again the next time', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {}); // React logs the error the boundary caught
    let attempt = 0;
    const view = lazyView(() =>
      ++attempt === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Greeting),
    );
    await renderAsync(<Boundary>{view.element({ name: 'Citra' })}</Boundary>);
    expect(await screen.findByText('failed: offline')).toBeInTheDocument();
    // Making a new element clears the stored failure, so this view's effect calls the loader a
    // second time.
    await renderAsync(view.element({ name: 'Citra' }));
    expect(await screen.findByText('Hello Citra')).toBeInTheDocument();
    expect(attempt).toBe(2);
  });

  it('preloads quietly: a failed preload resolves, and the next one loads again', async () => {
    let attempt = 0;
    const view = lazyView(() =>
      ++attempt === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Greeting),
    );
    // The failure is kept as the outcome until the next preload clears it and loads again, now
    // with attempt at 2.
    await expect(view.preload()).resolves.toBeUndefined();
    await view.preload();
    render(view.element({ name: 'Dewi' }));
    expect(screen.getByText('Hello Dewi')).toBeInTheDocument();
  });
});
