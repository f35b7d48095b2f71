/*
 * Compares the whole style of a 0.5 line, so extra properties fail too.
 */
import { expect, it } from 'vitest';
import { thinLine } from './thinLine';

it('draws a thin line as a box of its height, filled, that never stretches', () => {
  expect(thinLine(0.5, '#112233')).toEqual({ height: '0.5px', backgroundColor: '#112233', flex: 'none' });
});
