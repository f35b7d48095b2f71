// The hand-over from the launch splash (drawn by the page itself, scripts/launchSplash.ts) to the app's
// splash screen. React replaces the launch splash at its first commit; the app's splash draws the same
// picture and indicator in the same place, and its indicator's animations take over the start times
// of the launch indicator's, so the spinner goes on turning where it stood.

/** Start times of the launch indicator's animations (rotation, then dash), empty without one. */
export function launchIndicatorStartTimes(doc: Document = document): readonly (CSSNumberish | null)[] {
  const indicator = doc.getElementById('launch-splash-indicator');
  if (!indicator || typeof indicator.getAnimations !== 'function') return [];
  return indicator.getAnimations({ subtree: true }).map((animation) => animation.startTime);
}

/**
 * Gives the animations of `indicator` (the app's, same structure) the launch indicator's start times.
 * Does nothing when the two do not pair up.
 */
export function continueLaunchAnimations(
  indicator: Element | null,
  startTimes: readonly (CSSNumberish | null)[],
): void {
  if (!indicator || startTimes.length === 0 || typeof indicator.getAnimations !== 'function') return;
  const animations = indicator.getAnimations({ subtree: true });
  if (animations.length !== startTimes.length) return;
  animations.forEach((animation, i) => {
    const start = startTimes[i];
    if (start !== null && start !== undefined) animation.startTime = start;
  });
}
