/*
 * Checks that the drawer theme replaces the divider, shares the base theme's other tested parts by
 * reference and leaves the base untouched.
 */
import { describe, expect, it } from 'vitest';
import { drawerThemeOf } from './drawerThemeOf';
import { muiThemeOf } from './muiThemeOf';
import { PageTheme } from '../testing/testThemes';

describe('drawerThemeOf', () => {
  it('adds a faint divider and keeps the rest of the theme in force', () => {
    const base = muiThemeOf(PageTheme);
    const drawer = drawerThemeOf(base);
    // Alpha is held in 8 bits: 0.24 × 255 = 61.2 becomes 61, and 61 / 255 gives 0.2392.
    expect(drawer.app.divider).toEqual({ color: 'rgba(255, 255, 255, 0.2392)', thickness: 0.75, indent: 15 });
    expect(drawer.palette.divider).toBe('rgba(255, 255, 255, 0.2392)');
    expect(drawer.app.textThemes).toBe(base.app.textThemes);
    expect(drawer.app.iconTheme).toBe(base.app.iconTheme);
    expect(drawer.typography).toBe(base.typography);
    expect(drawer.palette.primary.main).toBe(base.palette.primary.main);
    expect(base.app.divider).toBeNull();
    // A repeated call must return the same object.
    expect(drawerThemeOf(base)).toBe(drawer);
  });
});
