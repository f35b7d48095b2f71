// A small seeded pseudo-random source (mulberry32), for scripts whose output must be the same on every
// run: the generated pictures' decorations, the benchmark's bootstrap intervals.

/**
 * FNV-1a of a text, as a 32-bit seed.
 * @param {string} text
 */
function seedOf(text) {
  let seed = 2166136261;
  for (const ch of text) seed = Math.imul(seed ^ ch.charCodeAt(0), 16777619) >>> 0;
  return seed;
}

/**
 * A generator of numbers in [0, 1) from a seed (a number, or a text hashed into one).
 * @param {number | string} seed
 * @returns {() => number}
 */
export function seededRandom(seed) {
  let state = typeof seed === 'string' ? seedOf(seed) : seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
