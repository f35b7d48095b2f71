/*
 * Android 15 and later: the app's layout reads the safe-area insets as `max(env(safe-area-inset-*),
 * var(--safe-area-inset-*))`. Capacitor's SystemBars plugin writes those variables from a window-insets
 * listener on the decor view, but a view has one such listener, and the admob plugin sets its own there
 * with the first banner: from then on the variables keep the values of that moment, while the web view
 * (which gets the insets passed through) keeps env() current. So the app writes the variables itself
 * from env(): a hidden probe per side is as tall as its inset, and a ResizeObserver hears every change
 * (rotation, another navigation mode) without polling. Where SystemBars' listener still runs it writes
 * the same values, so the two never disagree. Insets the web view itself is not given (a web view older
 * than 140 is padded by the decor view instead) only native code could follow.
 */

const sides = ['top', 'right', 'bottom', 'left'] as const;

/** Keeps `--safe-area-inset-*` on the document element equal to env(safe-area-inset-*). Returns a stop. */
export function followSafeAreaInsets(doc: Document = document): () => void {
  const win = doc.defaultView;
  if (!win || typeof win.ResizeObserver !== 'function') return () => {};
  const probes = sides.map((side) => {
    const probe = doc.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.dataset.safeAreaProbe = side;
    probe.style.cssText = `position:fixed;left:0;top:0;width:0;visibility:hidden;pointer-events:none;height:env(safe-area-inset-${side}, 0px)`;
    doc.body.appendChild(probe);
    return probe;
  });
  const write = () => {
    for (const probe of probes) {
      const height = Math.round(probe.getBoundingClientRect().height);
      doc.documentElement.style.setProperty(
        `--safe-area-inset-${probe.dataset.safeAreaProbe ?? ''}`,
        `${height}px`,
      );
    }
  };
  const observer = new win.ResizeObserver(write);
  for (const probe of probes) observer.observe(probe);
  return () => {
    observer.disconnect();
    for (const probe of probes) probe.remove();
  };
}
