// Suggestions for misspelt names in the catalogue ("primery" -> "primary").

/**
 * The edit distance between two texts, counting an insertion, a deletion, a substitution and a swap
 * of two neighbours as one edit each.
 */
export function editDistance(a: string, b: string): number {
  const rows: number[][] = [Array.from({ length: b.length + 1 }, (_, j) => j)];
  for (let i = 1; i <= a.length; i += 1) {
    const row = [i];
    for (let j = 1; j <= b.length; j += 1) {
      const above = rows[i - 1]!;
      let best = Math.min(above[j]! + 1, row[j - 1]! + 1, above[j - 1]! + (a[i - 1] === b[j - 1] ? 0 : 1));
      // A swap of the two characters before i and j (in the first row or column, a[-1] or b[-1] is
      // undefined and equals no character).
      if (a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) {
        best = Math.min(best, rows[i - 2]![j - 2]! + 1);
      }
      row.push(best);
    }
    rows.push(row);
  }
  return rows[a.length]![b.length]!;
}

/**
 * The candidate closest to `name` (case ignored) when it is at most `limit` edits away, or nothing.
 * By default the limit is one edit for short names and two from five characters on. The first of
 * equally close candidates wins.
 */
export function nearestName(
  name: string,
  candidates: Iterable<string>,
  limit: number = name.length >= 5 ? 2 : 1,
): string | undefined {
  let best: string | undefined;
  let bestDistance = limit + 1;
  for (const candidate of candidates) {
    const distance = editDistance(name.toLowerCase(), candidate.toLowerCase());
    if (distance < bestDistance) {
      best = candidate;
      bestDistance = distance;
    }
  }
  return best;
}

const digits = (text: string): string => text.replace(/\D/g, '');

/**
 * Whether `written` looks like a slip for `meant`: one edit away, with the same digits, so that the
 * numbered siblings of a field (`h1` and `h2`, `body1` and `body2`) are never taken for each other.
 */
export function isSlipFor(written: string, meant: string): boolean {
  return written !== meant && digits(written) === digits(meant) && nearestName(written, [meant], 1) === meant;
}
