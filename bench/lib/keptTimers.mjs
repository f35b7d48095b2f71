// The timers the app keeps pending on purpose, by the delay they are armed with: whatever else is
// pending once a round through the app has settled was left behind.

export const keptTimers = [{ name: 'analytics re-ping', delay: 30 * 60 * 1000 }];

/**
 * Splits pending timers (their delays in ms, an interval's as "every N") into those the app keeps,
 * each kept timer matching at most one pending one (a second re-ping is a leak too), and the others.
 * @param {readonly (number | string)[]} pending
 * @param {readonly { name: string, delay: number }[]} [kept]
 */
export function sortTimers(pending, kept = keptTimers) {
  const unmatched = [...kept];
  /** @type {string[]} */
  const found = [];
  /** @type {(number | string)[]} */
  const others = [];
  for (const delay of pending) {
    const i = unmatched.findIndex((k) => k.delay === delay);
    const [match] = i >= 0 ? unmatched.splice(i, 1) : [];
    if (match) found.push(match.name);
    else others.push(delay);
  }
  return { kept: found, others };
}

/**
 * The timers the app lets fire on purpose while it sits idle for a minute: none. (The analytics
 * re-ping, 30 minutes, does not fire within it.)
 */
/** @type {{ name: string, delay: number }[]} */
export const idleKeptTimers = [];
