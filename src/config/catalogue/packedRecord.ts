import { freezeMap } from './deepFreeze.ts';

// The checked record, carried from the build into the bundle. The build parses and checks the catalogue
// once and packs the record it built; the app unpacks it without reading or checking anything again.
// Plain JSON cannot carry everything the record holds, so every object travels tagged:
//   ['o', {...}] object, ['a', [...]] array, ['m', [[k, v]...]] Map, ['c', class, {...}] class instance,
//   ['r', n] the n-th shared object (a page is one object for its entry, its card and its drawer item),
//   ['u'] undefined.
// A tag in upper case ('O', 'A', 'M', 'C') marks an object that was not frozen (the ad placements,
// which carry run-time state, and the dashboards' caches); every other one is frozen when unpacked.

export type Packed = null | boolean | number | string | PackedObject;
type Fields = { [key: string]: Packed };
type PackedObject =
  | ['o' | 'O', Fields]
  | ['a' | 'A', Packed[]]
  | ['m' | 'M', [Packed, Packed][]]
  | ['c' | 'C', string, Fields]
  | ['r', number]
  | ['u'];

export interface PackedRecord {
  readonly shared: Packed[];
  readonly root: Packed;
}

/** The classes whose instances a record may hold, by name. */
export type RecordClasses = Readonly<Record<string, abstract new (...args: never[]) => object>>;

const tag = (kind: string, value: object): string => (Object.isFrozen(value) ? kind : kind.toUpperCase());

/** Packs `root` (acyclic; plain data, arrays, Maps and instances of `classes`) as JSON-ready data. */
export function packRecord(root: unknown, classes: RecordClasses): PackedRecord {
  const seen = new Map<object, number>();
  const count = (value: unknown, path: Set<object>): void => {
    if (typeof value !== 'object' || value === null) return;
    if (path.has(value)) throw new Error('The record refers back to itself');
    seen.set(value, (seen.get(value) ?? 0) + 1);
    if (seen.get(value)! > 1) return;
    path.add(value);
    const children = value instanceof Map ? [...value].flat() : Object.values(value);
    for (const child of children) count(child, path);
    path.delete(value);
  };
  count(root, new Set());

  const className = (value: object): string => {
    const found = Object.entries(classes).find(([, type]) => Object.getPrototypeOf(value) === type.prototype);
    if (!found) throw new Error(`The record holds an object of an unknown class: ${value.constructor.name}`);
    return found[0];
  };
  const shared: Packed[] = [];
  const sharedIndex = new Map<object, number>();
  const fields = (value: object): Fields =>
    Object.fromEntries(Object.entries(value).map(([key, child]) => [key, pack(child)]));
  const packObject = (value: object): Packed => {
    if (Array.isArray(value)) return [tag('a', value), value.map(pack)] as PackedObject;
    if (value instanceof Map) {
      return [tag('m', value), [...value].map(([k, v]) => [pack(k), pack(v)])] as PackedObject;
    }
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto === Object.prototype || proto === null) return [tag('o', value), fields(value)] as PackedObject;
    return [tag('c', value), className(value), fields(value)] as PackedObject;
  };
  function pack(value: unknown): Packed {
    if (value === undefined) return ['u'];
    if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) throw new Error(`The record holds a number JSON cannot carry: ${value}`);
      return value;
    }
    if (typeof value !== 'object') throw new Error(`The record holds a ${typeof value}`);
    if ((seen.get(value) ?? 0) < 2) return packObject(value);
    let index = sharedIndex.get(value);
    if (index === undefined) {
      index = shared.length;
      sharedIndex.set(value, index);
      shared.push(null);
      shared[index] = packObject(value);
    }
    return ['r', index];
  }
  const packedRoot = pack(root);
  return { shared, root: packedRoot };
}

/** Rebuilds the record `packRecord` packed: the same objects, sharing and frozenness. */
export function unpackRecord(packed: PackedRecord, classes: RecordClasses): unknown {
  const shared = new Map<number, unknown>();
  const done = <T extends object>(kind: string, value: T): T => {
    if (kind === kind.toLowerCase()) {
      if (value instanceof Map) freezeMap(value);
      Object.freeze(value);
    }
    return value;
  };
  const fieldsOf = (fields: Fields, into: object): object => {
    for (const key of Object.keys(fields)) (into as Record<string, unknown>)[key] = unpack(fields[key]!);
    return into;
  };
  function unpack(value: Packed): unknown {
    if (value === null || typeof value !== 'object') return value;
    switch (value[0]) {
      case 'u':
        return undefined;
      case 'r': {
        const index = value[1];
        if (!shared.has(index)) shared.set(index, unpack(packed.shared[index]!));
        return shared.get(index);
      }
      case 'o':
      case 'O':
        return done(value[0], fieldsOf(value[1], {}));
      case 'a':
      case 'A':
        return done(value[0], value[1].map(unpack));
      case 'm':
      case 'M':
        return done(value[0], new Map(value[1].map(([k, v]) => [unpack(k), unpack(v)])));
      case 'c':
      case 'C': {
        const type = classes[value[1]];
        if (!type) throw new Error(`The packed record names an unknown class: ${value[1]}`);
        return done(value[0], fieldsOf(value[2], Object.create(type.prototype) as object));
      }
    }
  }
  return unpack(packed.root);
}
