import { useState, type CSSProperties, type ReactNode } from 'react';
import type { AnyPageConfig } from '../../config/CatalogueRecords';
import { useSearchResultsState, type SearchResults } from './SearchResults';
import { SearchResultsPanel } from './SearchResultsPanel';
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
 * panel is shown, so a web view keeps its page and history.
 */
export function SearchBodyArea({ results, children }: { results: SearchResults; children: ReactNode }) {
  const state = useSearchResultsState(results);
  const showPanel = state.kind === 'results';
  const fading = useSettledValue(showPanel, FADE_MS) !== showPanel;
  // The last list stays on the panel while it fades out.
  const [shownPages, setShownPages] = useState<readonly AnyPageConfig[] | null>(null);
  if (state.kind === 'results' && state.pages !== shownPages) setShownPages(state.pages);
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
