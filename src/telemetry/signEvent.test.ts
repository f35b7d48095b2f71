/*
 * Pins signEvent to one fixed signature and compares it with Node's own HMAC for further keys and
 * texts, including non-ASCII ones.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { signEvent } from './signEvent';

describe('signEvent', () => {
  it('is the lower-cased URL-safe Base64 of HMAC-SHA1, without "="', async () => {
    const signature = await signEvent(
      '0a1b2c3d',
      '11111111-2222-3333-4444-555555555555:1700000000000:admob:i',
    );
    expect(signature).toBe('2sux1weaaffpfjkjtbfkbp5t0o4');
    // 20 digest bytes give 28 Base64 characters, the last of them "="; without it 27 remain.
    expect(signature).toHaveLength(27);
  });

  it.each([
    ['7c41e9a2', '3f2a9c1e-7b4d-4e8a-9c61-2d5b8e0f4a17:1780300800000:admob:i'],
    ['kü', 'é:1:admob:i'],
    ['a', '?>>?'],
  ])('key %j over %j matches an independent HMAC of the UTF-8 bytes', async (key, text) => {
    const expected = createHmac('sha1', Buffer.from(key, 'utf8'))
      .update(Buffer.from(text, 'utf8'))
      .digest('base64url')
      .toLowerCase();
    expect(await signEvent(key, text)).toBe(expected);
  });
});
