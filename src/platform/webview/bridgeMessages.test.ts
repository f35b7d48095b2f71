/*
 * Runs tables of sample messages through `readFrameMessage` and `readViewMessage` and compares
 * what comes back. The frame reader has three outcomes, one table each: a message rebuilt from
 * known fields, a silent null, and a null with one log line. To tell the last two apart, the frame
 * tests collect debug output in the shared `printed`, so `listen()` has to run before the read.
 * The view reader is checked by its return value alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDebugPrintSink } from '../../shared/debugPrint';
import { bridgeChannel, readFrameMessage, readViewMessage } from './bridgeMessages';

// What the view reads of the messages a frame posts (anything in the frame can post anything), and
// what the bridge reads of the view's.

const channel = bridgeChannel;
/**
 * Rows spread this valid message and override one field, so a refusal can be traced to that field.
 */
const report = { channel, type: 'document', href: 'http://localhost/a.html', status: 200 } as const;
/**
 * Holds only the required fields, which makes it also the expected result wherever a bad optional
 * field is dropped.
 */
const offer = { channel, type: 'navigate', target: 'b.html', base: 'http://localhost/a.html' } as const;

let printed: string[] = [];
// The sink outlives a test, so it is put back and the lines emptied; otherwise one test's output
// would count in the next.
afterEach(() => {
  printed = [];
  setDebugPrintSink((text) => console.debug(text));
});
const listen = () => setDebugPrintSink((text) => printed.push(text));

describe('a message from the frame', () => {
  // Bad optional fields differ in effect: a `scroll` with `y: Infinity` fails `Number.isFinite`
  // and is left out while the offer survives, but a bad `id` or `tapped` refuses the whole offer.
  // `tapped: false` is valid yet dropped, since only true is copied.
  it.each([
    ['a report', report, report],
    // The channel's name is the bridge's protocol: pages (and the tests' pages) write it out.
    ['a report on the channel as written', { ...report, channel: 'webview-bridge' }, report],
    ['a report with its key', { ...report, key: 'k' }, { ...report, key: 'k' }],
    ['a report with extra fields, which are dropped', { ...report, forged: true, id: 3 }, report],
    ['an offer', offer, offer],
    [
      'an offer with everything',
      { ...offer, id: 2, scroll: { x: 1, y: 2.5 }, tapped: true, key: 'k' },
      { ...offer, id: 2, scroll: { x: 1, y: 2.5 }, tapped: true, key: 'k' },
    ],
    ['an offer not tapped', { ...offer, tapped: false }, offer],
    ['an offer with extra fields, which are dropped', { ...offer, perform: 'x', url: 'evil' }, offer],
    ['an offer whose scroll is not two finite numbers', { ...offer, scroll: { x: 1, y: Infinity } }, offer],
    ['an offer whose scroll is not a position', { ...offer, scroll: 'top' }, offer],
    ['an offer whose scroll lacks a number', { ...offer, scroll: { x: 1 } }, offer],
    ['an offer whose key is not a text (unkeyed)', { ...offer, key: 7 }, offer],
    ['the document replaced itself', { channel, type: 'reopened', extra: 1 }, { channel, type: 'reopened' }],
  ])('reads %s', (_, data, read) => {
    listen();
    expect(readFrameMessage(data)).toEqual(read);
    expect(printed).toEqual([]);
  });

  // These stop at the channel check, ahead of any logging. The bare text equals the channel's name
  // but is no object, so it fails too.
  it.each([
    ['null', null],
    ['a text', 'webview-bridge'],
    ['a number', 7],
    ['another channel', { ...report, channel: 'other' }],
    ['no channel', { type: 'document', href: 'x', status: 200 }],
  ])('leaves alone, silently, %s', (_, data) => {
    listen();
    expect(readFrameMessage(data)).toBeNull();
    expect(printed).toEqual([]);
  });

  // Every row is on the right channel, so it gets past the silent exit. `id: 1.5` is a number but
  // not an integer, and falls through to the shared log line.
  it.each([
    ['a report without its href', { channel, type: 'document', status: 200 }],
    ['a report whose href is not a text', { ...report, href: 1 }],
    ['a report whose status is not a number', { ...report, status: '200' }],
    ['an offer without its target', { channel, type: 'navigate', base: 'x' }],
    ['an offer without its base', { channel, type: 'navigate', target: 'x' }],
    ['an offer whose target is not a text', { ...offer, target: ['x'] }],
    ['an offer whose base is not a text', { ...offer, base: null }],
    ['an offer whose id is not an integer', { ...offer, id: 1.5 }],
    ['an offer whose id is a text', { ...offer, id: '1' }],
    ['an offer whose tap is not a boolean', { ...offer, tapped: 'yes' }],
    ['an unknown type', { channel, type: 'perform', id: 1 }],
    ["an unknown type with a report's fields", { ...report, type: 'loaded' }],
    ["an unknown type with an offer's fields", { ...offer, type: 'go' }],
    ['no type', { channel }],
  ])('refuses, and logs, %s', (_, data) => {
    listen();
    expect(readFrameMessage(data)).toBeNull();
    // Comparing the whole array demands exactly one line; the row without a type logs `undefined`.
    expect(printed).toEqual([
      `Web view: ignored a malformed bridge message of type ${String((data as { type?: unknown }).type)}`,
    ]);
  });
});

describe('a message from the view', () => {
  // Unlike in an offer, bad coordinates here refuse the message, because the position is all it
  // carries.
  it.each([
    ['perform', { channel, type: 'perform', id: 3, extra: 1 }, { channel, type: 'perform', id: 3 }],
    ['a key', { channel, type: 'key', key: 'k', extra: 1 }, { channel, type: 'key', key: 'k' }],
    ['scroll', { channel, type: 'scroll', x: 0, y: 40 }, { channel, type: 'scroll', x: 0, y: 40 }],
    ['null', null, null],
    ['another channel', { channel: 'x', type: 'perform', id: 3 }, null],
    ['perform without a number', { channel, type: 'perform', id: '3' }, null],
    ['a key that is not a text', { channel, type: 'key', key: 1 }, null],
    ['scroll without finite numbers', { channel, type: 'scroll', x: 0, y: NaN }, null],
    ['a report', report, null],
    ["another type with perform's fields", { channel, type: 'run', id: 3 }, null],
    ["another type with a key's fields", { channel, type: 'secret', key: 'k' }, null],
    ["another type with scroll's fields", { channel, type: 'jump', x: 0, y: 40 }, null],
  ])('%s', (_, data, read) => {
    expect(readViewMessage(data)).toEqual(read);
  });
});
