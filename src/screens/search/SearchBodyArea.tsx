import { useState, type CSSProperties, type ReactNode } from 'react';
import type { AppConfig } from '../../config/AppConfig';
import type { AnyPageConfig } from '../../config/CatalogueRecords';
import type { SearchBarState } from './SearchBarState';
import { useSearchResultsState, type SearchResults } from './SearchResults';
import { SearchResultsPanel } from './SearchResultsPanel';
import { useSearchWarmUp } from './useSearchWarmUp';
import { useSettledValue } from './useSettledValue';

const FADE_MS = 200;

const areaStyle: CSSProperties = { flex: 1, minHeight: 0, position: 'relative' };

/**
 * The opacity and visibility of a face of the cross-fade; the face fading in lies on top. A face is
 * hidden once it has faded out; otherwise it inherits its visibility (hidden on a covered screen).
 */
function face(shown: boolean, fading: boolean): CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    opacity: shown ? 1 : 0,
    visibility: shown || fading ? 'inherit' : 'hidden',
    zIndex: shown ? 1 : 0,
    transition: `opacity ${FADE_MS}ms linear`,
  };
}

/**
 * The frame's body area: the screen's body while the results are empty, the results panel while they
 * hold a list (even an empty one), with a 200 ms linear cross-fade. The body stays mounted while the
 * panel is shown, so a web view keeps its page and history. Given the frame's search bar, the panel
 * is drawn out of sight once the bar first opens (see `useSearchWarmUp`), ready for the first key.
 */
export function SearchBodyArea({
  results,
  bar = null,
  config,
  children,
}: {
  results: SearchResults;
  bar?: SearchBarState | null;
  config: Pick<AppConfig, 'screens'>;
  children: ReactNode;
}) {
  const state = useSearchResultsState(results);
  const prepared = useSearchWarmUp(bar, config);
  const showPanel = state.kind === 'results';
  const fading = useSettledValue(showPanel, FADE_MS) !== showPanel;
  // The last list stays on the panel while it fades out.
  const [shownPages, setShownPages] = useState<readonly AnyPageConfig[] | null>(null);
  if (state.kind === 'results' && state.pages !== shownPages) setShownPages(state.pages);
  else if (shownPages === null && prepared !== null) setShownPages(prepared);
  return (
    <div style={areaStyle}>
      <div inert={showPanel} style={face(!showPanel, fading)}>
        {children}
      </div>
      {shownPages !== null && (
        <div inert={!showPanel} style={face(showPanel, fading)}>
          <SearchResultsPanel pages={shownPages} />
        </div>
      )}
    </div>
  );
}
