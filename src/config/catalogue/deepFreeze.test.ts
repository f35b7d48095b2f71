/*
 * Pins down how far freezing reaches: through arrays and through the keys and values of a Map, but
 * not into the objects to keep, and only once round a cycle. Object.isFrozen says nothing about a
 * Map's entries, which are not properties, so the map cases also call the mutating methods and
 * look at the entries afterwards.
 */
import { describe, expect, it } from 'vitest';
import { deepFreeze, freezeMap } from './deepFreeze.ts';

describe('deepFreeze', () => {
  it('freezes everything reachable, through arrays and both sides of a map, and returns the value', () => {
    const key = { k: 1 };
    const value = { v: [{ deep: true }] };
    const map = new Map<object, object>([[key, value]]);
    const record = { list: [{ a: 1 }], nested: { map } };
    expect(deepFreeze(record, new Set())).toBe(record);
    for (const part of [
      record,
      record.list,
      record.list[0],
      record.nested,
      map,
      key,
      value,
      value.v,
      value.v[0],
    ]) {
      expect(Object.isFrozen(part)).toBe(true);
    }
    expect(() => map.set({}, {})).toThrow('Cannot modify a frozen catalogue map');
  });

  it('leaves the kept objects, and what only they reach, as they are', () => {
    const inner = { x: 1 };
    const kept = { inner };
    const record = { kept, other: { y: 2 } };
    // The walk turns back at `kept` before looking at its fields, so `inner` stays open too. Were
    // `inner` also reachable from `other`, it would be frozen.
    deepFreeze(record, new Set([kept]));
    expect([Object.isFrozen(record), Object.isFrozen(record.other)]).toEqual([true, true]);
    expect([Object.isFrozen(kept), Object.isFrozen(inner)]).toEqual([false, false]);
  });

  it('ends on a cycle and passes primitives and null through', () => {
    const a: { self?: unknown; n: number } = { n: 1 };
    // The path runs from `a` to the middle object and back to `a`, which is by then in the `seen`
    // set, so the second visit returns at once.
    a.self = { back: a };
    expect(deepFreeze(a, new Set())).toBe(a);
    expect([Object.isFrozen(a), Object.isFrozen(a.self)]).toEqual([true, true]);
    expect([deepFreeze(3, new Set()), deepFreeze(null, new Set()), deepFreeze('s', new Set())]).toEqual([
      3,
      null,
      's',
    ]);
  });
});

describe('freezeMap', () => {
  it.each<[string, (map: Map<unknown, unknown>) => unknown]>([
    ['set', (map) => map.set('b', 2)],
    ['delete', (map) => map.delete('a')],
    ['clear', (map) => map.clear()],
  ])('makes %s fail and keeps the entries', (_, write) => {
    const map = new Map<unknown, unknown>([['a', 1]]);
    freezeMap(map);
    expect(() => write(map)).toThrow(new TypeError('Cannot modify a frozen catalogue map'));
    expect([...map]).toEqual([['a', 1]]);
    expect(map.get('a')).toBe(1);
  });
});
