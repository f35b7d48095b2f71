import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { AnyPageConfig } from '../../config/CatalogueRecords';
import { useSearchResultsState, type SearchResults } from './SearchResults';
import { SearchResultsPanel } from './SearchResultsPanel';

const FADE_MS = 200;

/**
 * The opacity and visibility of a face of the cross-fade; the face fading in lies on top. A shown face
 * inherits its visibility, so it stays hidden on a covered screen.
 */
function face(shown: boolean) {
  return {
    opacity: shown ? 1 : 0,
    visibility: shown ? 'inherit' : 'hidden',
    zIndex: shown ? 1 : 0,
    transition: `opacity ${FADE_MS}ms linear, visibility 0ms linear ${shown ? 0 : FADE_MS}ms`,
  } as const;
}

/**
 * The frame's body area: the screen's body while the results are empty, the results panel while they
 * hold a list (even an empty one), with a 200 ms linear cross-fade. The body stays mounted while the
 * panel is shown, so a web view keeps its page and history.
 */
export function SearchBodyArea({ results, children }: { results: SearchResults; children: ReactNode }) {
  const state = useSearchResultsState(results);
  const showPanel = state.kind === 'results';
  // The last list stays on the panel while it fades out.
  const [shownPages, setShownPages] = useState<readonly AnyPageConfig[] | null>(null);
  if (state.kind === 'results' && state.pages !== shownPages) setShownPages(state.pages);
  return (
    <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
      <Box inert={showPanel} sx={{ position: 'absolute', inset: 0, ...face(!showPanel) }}>
        {children}
      </Box>
      {shownPages !== null && (
        <Box inert={!showPanel} sx={{ position: 'absolute', inset: 0, ...face(showPanel) }}>
          <SearchResultsPanel pages={shownPages} />
        </Box>
      )}
    </Box>
  );
}
