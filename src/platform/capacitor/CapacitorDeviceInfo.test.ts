/*
 * Checks which reported SDK levels are accepted, treated as absent or refused.
 */
import { describe, expect, it } from 'vitest';
import { checkedSdkLevel } from './CapacitorDeviceInfo';

describe('checkedSdkLevel', () => {
  it.each([
    [19, 19],
    [undefined, undefined],
    [null, undefined],
  ])('takes %j as %j', (reported, level) => {
    expect(checkedSdkLevel(reported)).toBe(level);
  });

  // Numeric text is refused too: '30' is not converted to 30.
  it.each(['30', 29.5, true])('refuses %j, naming the field', (reported) => {
    expect(() => checkedSdkLevel(reported)).toThrow(/androidSDKVersion must be an integer/);
  });
});
