/*
 * Sends parsed catalogues through packing, JSON text and unpacking, and checks that the result
 * matches the parser's record in more than its values: classes, shared objects and frozenness have
 * to survive as well. The later tests look at the app's own start from such a record, at the exact
 * packed form of a small one, and at the values that packing and unpacking refuse.
 */
import { describe, expect, it } from 'vitest';
import secondApp from '../../../e2e/second-app/app.catalogue.json';
import { catalogueJson } from '../../testing/catalogueJson';
import { buildAppConfig } from '../buildAppConfig';
import { placementClasses } from '../placements';
import appCatalogue from './app.catalogue.json';
import { packRecord, unpackRecord } from './packedRecord';
import { parseCatalogue } from './parseCatalogue';

/** Through JSON text and back, as the build hands the record to the app. */
const carried = (record: unknown) =>
  unpackRecord(JSON.parse(JSON.stringify(packRecord(record, placementClasses))), placementClasses);

/**
 * Walks both graphs side by side: the same shapes, classes and frozenness, and an object shared in one
 * is shared (one object) in the other.
 */
function expectSameGraph(original: unknown, copy: unknown, pairs = new Map<object, unknown>()): void {
  if (typeof original !== 'object' || original === null) return expect(copy).toBe(original);
  // A shared object met again must lead to the same partner as before, so a copy that had split it
  // in two fails here.
  if (pairs.has(original)) return expect(copy).toBe(pairs.get(original));
  // The opposite fault, two separate originals merged into one copy, fails here: the copy is
  // already in `pairs` from its first meeting. This is why each pair is recorded in both
  // directions.
  expect(typeof copy === 'object' && copy !== null && !pairs.has(copy as object)).toBe(true);
  pairs.set(original, copy);
  pairs.set(copy as object, original);
  expect(Object.getPrototypeOf(copy)).toBe(Object.getPrototypeOf(original));
  expect(Object.isFrozen(copy)).toBe(Object.isFrozen(original));
  // A Map is flattened by one level into key, value, key, value, so its keys are compared as well
  // as its values, and in insertion order.
  const entries = (v: object) => (v instanceof Map ? [...v].flat() : Object.entries(v).flat());
  const [a, b] = [entries(original), entries(copy as object)];
  expect(b).toHaveLength(a.length);
  a.forEach((item, i) => expectSameGraph(item, b[i], pairs));
}

describe('the checked record carried from the build', () => {
  it.each([
    ["this app's catalogue", appCatalogue],
    ["the second app's catalogue", secondApp],
    ["the tests' catalogue", catalogueJson()],
  ])('is the record the parser built from %s: same objects, sharing and frozenness', (_, json) => {
    const parsed = parseCatalogue(json);
    const copy = carried(parsed);
    // This compares values and types but not sharing or frozenness, which is what the walk on the
    // next line adds.
    expect(copy).toStrictEqual(parsed);
    expectSameGraph(parsed, copy);
  });

  it('is what the app starts from, its Maps refusing changes and its placements keeping their state', () => {
    const config = buildAppConfig();
    // Card keys are the parser's own counter at build time: unique within the record.
    const withoutKeys = (record: unknown) =>
      JSON.stringify(record, (k, v: unknown) => (k === 'key' ? undefined : v instanceof Map ? [...v] : v));
    // JSON.stringify writes a Map as an empty object, so the helper spreads Maps into lists;
    // otherwise differing entries would go unnoticed.
    expect(withoutKeys(config)).toBe(withoutKeys(parseCatalogue(appCatalogue)));
    const keys = config.screens.flatMap((e) => [...e.cards.values()].map((card) => card.key));
    expect(new Set(keys).size).toBe(keys.length);
    const entry = config.screens[0]!;
    expect(config.entryByRoute.get(entry.page.route)).toBe(entry);
    expect(() => (config.entryByRoute as Map<string, unknown>).set('/x', 1)).toThrow(TypeError);
    config.interstitialUnits[0]!.loaded = true;
    expect(config.interstitialUnits[0]!.loaded).toBe(true);
    // A second build has to unpack fresh placements, untouched by the state set on the first one.
    expect(buildAppConfig().interstitialUnits[0]!.loaded).toBe(false);
  });

  it('carries a shared object once, and what only it holds inside it', () => {
    // `shared` is counted twice and moves to slot 0, with ['r', 0] at both uses. `inner` is
    // counted once, since counting does not descend again on the second visit, so it stays inside.
    // Only the outer object is frozen, hence 'o' around 'O'.
    const shared = Object.freeze({ inner: { n: 1 } });
    const record = { a: shared, b: shared, plain: Object.assign(Object.create(null) as object, { x: 2 }) };
    expect(packRecord(record, placementClasses)).toEqual({
      shared: [['o', { inner: ['O', { n: 1 }] }]],
      root: ['O', { a: ['r', 0], b: ['r', 0], plain: ['O', { x: 2 }] }],
    });
  });

  it('refuses what it cannot carry', () => {
    class Unknown {}
    const loop: { self?: unknown } = {};
    loop.self = loop;
    // The loop is caught while objects are being counted, before any packing, which would
    // otherwise recurse without end. The other refusals of packRecord come while the value itself
    // is being packed.
    expect(() => packRecord({ a: new Unknown() }, placementClasses)).toThrow(/unknown class: Unknown/);
    expect(() => packRecord(loop, placementClasses)).toThrow(/refers back to itself/);
    expect(() => packRecord({ n: Number.NaN }, placementClasses)).toThrow(/JSON cannot carry/);
    expect(() => packRecord({ f: () => 1 }, placementClasses)).toThrow('The record holds a function');
    expect(() => unpackRecord({ shared: [], root: ['c', 'Gone', {}] }, placementClasses)).toThrow(/Gone/);
  });
});
