/** A uniform integer from `min` to `max`, both included. `random` is a draw in [0, 1). */
export function randomInRange(min: number, max: number, random: () => number = Math.random): number {
  if (max < min) throw new RangeError(`Invalid range: max (${max}) is less than min (${min})`);
  return min + Math.floor(random() * (max - min + 1));
}
