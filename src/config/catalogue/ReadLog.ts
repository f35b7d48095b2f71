import type { CatalogueWarning } from './CatalogueWarning.ts';
import { isSlipFor, nearestName } from './nearestName.ts';

interface ObjectVisit {
  readonly path: string;
  readonly known: Set<string>;
}

const fieldPath = (path: string, key: string): string => (path ? `${path}.${key}` : key);

/**
 * What one parse read of the catalogue: every object it looked into and the fields it asked each for.
 * A field nobody asked for is unknown to this runtime; the log names it, with the known field it is
 * closest to.
 */
export class ReadLog {
  private readonly visits = new Map<object, ObjectVisit>();
  private readonly notes: CatalogueWarning[] = [];

  /** Records that the object at `path` was read for the fields `keys`. */
  read(object: Record<string, unknown>, path: string, ...keys: string[]): void {
    let visit = this.visits.get(object);
    if (!visit) {
      visit = { path, known: new Set() };
      this.visits.set(object, visit);
    }
    for (const key of keys) visit.known.add(key);
  }

  /** Adds a warning of the parse's own (a value read, but not as written). */
  warn(warning: CatalogueWarning): void {
    this.notes.push(warning);
  }

  /**
   * The fields of `object` not read so far that look like a slip for `key` ("primery" for "primary").
   * Asked while the parse is still reading the object, so it takes only close slips: a field further
   * down the object (`onPrimary` beside `primary`) is no slip.
   */
  misspellingsOf(object: Record<string, unknown>, key: string): string[] {
    const known = this.visits.get(object)?.known;
    return Object.keys(object).filter((candidate) => !known?.has(candidate) && isSlipFor(candidate, key));
  }

  /** The warnings of the parse, then one for each field that no part of the parse asked for. */
  warnings(): CatalogueWarning[] {
    const unknown: CatalogueWarning[] = [];
    for (const [object, { path, known }] of this.visits) {
      for (const key of Object.keys(object)) {
        if (known.has(key)) continue;
        const near = nearestName(key, known);
        unknown.push({
          path: fieldPath(path, key),
          problem: near
            ? `unknown field \`${key}\`; did you mean \`${near}\`?`
            : `unknown field \`${key}\` (ignored)`,
        });
      }
    }
    return [...this.notes, ...unknown];
  }
}

export { fieldPath };
