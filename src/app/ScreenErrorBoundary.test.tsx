/*
 * Renders a component that throws inside the boundary, with another route below it, and checks the
 * alert, the single report and that popping still reaches that route.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setUncaughtErrorHandler } from '../shared/detach';
import { renderInApp } from '../testing/renderInApp';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

function Broken(): never {
  throw new Error('render failed');
}

describe('ScreenErrorBoundary', () => {
  it('shows an error view for the failing screen only and reports the error once', async () => {
    const reported: unknown[] = [];
    setUncaughtErrorHandler((error) => reported.push(error));
    // React logs an error that a boundary catches, so the stub keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { navigator } = renderInApp(
      <ScreenErrorBoundary name="/broken">
        <Broken />
      </ScreenErrorBoundary>,
      { withRouteBelow: true },
    );
    expect(screen.getByRole('alert')).toHaveTextContent('This screen could not be shown.');
    // A second report of the same error would lengthen this list.
    expect(reported.map(String)).toEqual(['Error: render failed']);
    navigator.pop();
    expect(await screen.findByText('route /below')).toBeVisible();
  });
});
