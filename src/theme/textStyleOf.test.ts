/*
 * Checks that a text variant can be recoloured without losing the rest of its style.
 */
import { describe, expect, it } from 'vitest';
import { muiThemeOf } from './muiThemeOf';
import { AppTheme } from '../testing/testThemes';
import { textStyleOf } from './textStyleOf';

describe('textStyleOf', () => {
  const theme = muiThemeOf(AppTheme);

  it.each([
    ['overline', '10px', 400, '1.5px'],
    ['h4', '34px', 400, '0.25px'],
    ['subtitle1', '16px', 400, '0.15px'],
  ] as const)('recolours %s and keeps its size, weight and spacing', (variant, size, weight, spacing) => {
    // Line height is compared with the theme's own value, because it is left to MUI and appears in
    // neither the record nor the type scale.
    expect(textStyleOf(theme, variant, theme.app.colorScheme.secondary)).toMatchObject({
      fontFamily: '"Roboto", sans-serif',
      color: '#9cb1f4',
      fontSize: size,
      fontWeight: weight,
      letterSpacing: spacing,
      lineHeight: theme.typography[variant].lineHeight,
      textTransform: 'none',
    });
  });
});
