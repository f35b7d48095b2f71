import { useEffect, useLayoutEffect, useState } from 'react';
import { InspectorPanel } from './InspectorPanel';
import type { InspectorLog } from './InspectorLog';
import type { InspectorServices } from './InspectorServices';

/** A desktop window wide enough for the phone column (480 px) with the panel beside it. */
const sideBySide = '(min-width: 1100px) and (hover: hover) and (pointer: fine)';
/** The column's half width and the gap beside it. */
const columnEdge = 'calc(50% + 256px)';
const sheetOpen = '42%';
const sheetFolded = '44px';

function useMatches(query: string): boolean {
  const [matches, setMatches] = useState(() => window.matchMedia(query).matches);
  useEffect(() => {
    const list = window.matchMedia(query);
    const update = () => setMatches(list.matches);
    list.addEventListener('change', update);
    return () => list.removeEventListener('change', update);
  }, [query]);
  return matches;
}

/**
 * Where the inspector lies: beside the phone column on a wide desktop window, else docked at the bottom
 * as a sheet that folds to its header. The sheet takes its height from the app's area rather than
 * covering it, so nothing of the app is hidden and the app's own layout rules still hold.
 */
export function InspectorShell({
  container,
  log,
  services,
  onClose,
}: {
  container: HTMLElement;
  log: InspectorLog;
  services: InspectorServices;
  onClose(): void;
}) {
  const side = useMatches(sideBySide);
  const [folded, setFolded] = useState(false);
  useLayoutEffect(() => {
    const height = folded ? sheetFolded : sheetOpen;
    Object.assign(container.style, {
      position: 'fixed',
      zIndex: '1200',
      boxSizing: 'border-box',
      ...(side
        ? {
            top: '0',
            bottom: '0',
            left: columnEdge,
            right: '0',
            height: '',
            maxWidth: '600px',
            borderTop: '',
          }
        : { top: '', bottom: '0', left: '0', right: '0', height, maxWidth: '', borderTop: '1px solid #999' }),
    });
    const app = document.getElementById('root');
    if (app) app.style.height = side ? '' : `calc(100% - ${height})`;
    return () => {
      if (app) app.style.height = '';
    };
  }, [container, side, folded]);
  return (
    <InspectorPanel
      log={log}
      services={services}
      sheet={!side}
      folded={!side && folded}
      onFold={setFolded}
      onClose={onClose}
    />
  );
}
