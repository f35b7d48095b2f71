import { startTransition, useEffect, useState } from 'react';
import type { AppConfig } from '../../config/AppConfig';
import type { AnyPageConfig } from '../../config/CatalogueRecords';
import { whenIdle } from '../../shared/whenIdle';
import { useSearchBarPhase, type SearchBarState } from './SearchBarState';
import { SearchResultsPanel } from './SearchResultsPanel';
import { prepareSearch } from './searchPages';

/** The search bar's warm-up waits at most this long for an idle moment after the bar opens. */
const IDLE_WAIT_MS = 300;

/**
 * Once the search bar first opens, while the user has yet to type: builds the catalogue's matcher,
 * matches a query of one letter and draws its results once out of sight (hidden, inert, not laid
 * out), so that the first key finds the matcher built, the panel's and rows' styles in the page's
 * style sheet and the code of both run before (the first run of the matcher and of the toolkit's
 * rows took the first key three times as long as the next). The drawing is a transition: a key typed
 * meanwhile goes first.
 */
export function SearchWarmUp({ bar, config }: { bar: SearchBarState; config: Pick<AppConfig, 'screens'> }) {
  const open = useSearchBarPhase(bar) === 'open';
  const [rows, setRows] = useState<readonly AnyPageConfig[] | null>(null);
  const [done, setDone] = useState(false);
  useEffect(() => {
    if (!open || done) return undefined;
    return whenIdle(() => {
      const found = prepareSearch(config);
      if (found.length > 0) startTransition(() => setRows(found));
      else setDone(true);
    }, IDLE_WAIT_MS);
  }, [open, done, config]);
  useEffect(() => {
    if (rows !== null) setDone(true);
  }, [rows]);
  if (rows === null || done) return null;
  return (
    <div hidden aria-hidden inert style={{ display: 'none' }} data-warm-up="">
      <SearchResultsPanel pages={rows} />
    </div>
  );
}
