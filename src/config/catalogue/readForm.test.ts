/*
 * Checks the anchored patterns behind `readForm` through a table with one row per form: a text
 * that must be accepted, near misses that must be refused, and the description the error quotes.
 * One test body runs for each row, wrapping each text in its own `JsonReader`. The row type does
 * not demand a row for every form, so a new form needs its row added by hand.
 */
import { describe, expect, it } from 'vitest';
import { describeValue, JsonReader } from './JsonReader';
import { type CatalogueForm, readForm } from './readForm';

/**
 * Kept apart because the refused texts are built from it: a leading "x" breaks the start anchor,
 * and a trailing "8" makes eight digits where `\d{7}$` allows seven.
 */
const dsn = 'https://0123456789abcdef0123456789abcdef@ingest.example.com/1234567';

// In the asset row, `downloaded_assets/page/../../secret.html` has the right prefix but fails at
// the lookahead, which bars "." and ".." as whole segments; the dot inside `index.html` passes.
describe('the forms of catalogue texts', () => {
  // Each form takes a whole text of its form only: nothing in front of it, nothing after it.
  it.each<[CatalogueForm, string, string[], string]>([
    [
      'adUnitId',
      'ca-app-pub-1234567890123456/1234567890',
      ['xca-app-pub-1234567890123456/1234567890', 'ca-app-pub-1234567890123456/12345678901'],
      'an ad-unit id (ca-app-pub-, 16 digits, "/", 10 digits)',
    ],
    [
      'publisherId',
      'pub-1234567890123456',
      ['ca-pub-1234567890123456', 'pub-12345678901234567'],
      'a publisher id (pub- and 16 digits)',
    ],
    [
      'appKey',
      '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d',
      ['00a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d', '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d0'],
      'a lower-case UUID',
    ],
    ['appToken', '5e6f7a8b', ['05e6f7a8b', '5e6f7a8b0'], '8 lower-case hexadecimal digits'],
    ['builderAppId', '123456', ['0123456', '1234567'], 'six decimal digits'],
    [
      'dsn',
      dsn,
      [`x${dsn}`, `${dsn}8`],
      'a DSN (https://, 32 lower-case hex digits, "@", host, "/", 7 digits)',
    ],
    ['route', '/custom_page-1.a/b', ['x/custom_page', '/custom page'], 'a route ("/" and a name)'],
    [
      'asset',
      'downloaded_assets/page-1/index.html',
      [
        '../../private/downloaded_assets/x.html',
        'downloaded_assets/x.html/',
        'downloaded_assets/..',
        'downloaded_assets/page/../../secret.html',
        'downloaded_assets/./x.html',
      ],
      'an asset path under downloaded_assets/',
    ],
    [
      'httpsUrl',
      'https://studio.example.com:8443/terms?a=1#b',
      ['http://evil.example/?https://x', 'https://studio.example.com/ x'],
      'an https URL with a plain host (https://host.example/path)',
    ],
    [
      'email',
      'hello@studio.example.com',
      ['mail to@studio.example.com', 'hello@studio.example.com x'],
      'an e-mail address',
    ],
  ])('%s takes "%s" only', (form, sound, refused, description) => {
    // `toThrow` with a string looks for it within the message, so rewording a description in
    // `forms` means rewording its row too.
    expect(readForm(new JsonReader(sound, 'field'), form)).toBe(sound);
    for (const text of refused) {
      expect(() => readForm(new JsonReader(text, 'field'), form)).toThrow(
        `Catalogue error at field: expected ${description}, found ${describeValue(text)}`,
      );
    }
  });
});
