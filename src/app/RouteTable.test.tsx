/*
 * Checks the table that maps route names to screen builders, and the choice of first route, with
 * and without a splash.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ABOUT } from '../testing/catalogueScreens';
import { renderInApp } from '../testing/renderInApp';
import { testAppConfig } from '../testing/testAppConfig';
import { preloadScreens } from './buildScreen';
import { buildRouteTable, initialRouteOf } from './RouteTable';

const config = testAppConfig();

describe('route table', () => {
  it('holds a route per screen and "/" for the splash; it opens on the splash', () => {
    const table = buildRouteTable(config);
    // Map keys come out in insertion order, so this checks the order too: the configured screens
    // first, then the splash.
    expect([...table.keys()]).toEqual([...config.screens.map((e) => e.page.route), '/']);
    expect(initialRouteOf(config)).toBe('/');
  });

  it('without a splash has no "/" and opens on the home route', () => {
    // A shallow copy, so the config shared with the other tests keeps its splash.
    const noSplash = { ...config, splash: null };
    expect(buildRouteTable(noSplash).has('/')).toBe(false);
    expect(initialRouteOf(noSplash)).toBe(config.homeRoute);
  });

  it('builds the screen of the entry its route names', async () => {
    const table = buildRouteTable(config);
    // The screen's code is its own chunk: once loaded, the screen draws at once.
    await preloadScreens(['about']);
    // Calls the builder as a navigator would, with the route's settings, and renders the element
    // it returns.
    renderInApp(table.get(ABOUT)!({ name: ABOUT }), { config });
    expect(screen.getByText('VERSION 2.0.7 / 1.0.0')).toBeInTheDocument();
  });
});
