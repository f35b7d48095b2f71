import { startTransition, useEffect, useState, useSyncExternalStore } from 'react';
import type { AppConfig } from '../../config/AppConfig';
import type { AnyPageConfig } from '../../config/CatalogueRecords';
import { whenIdle } from '../../shared/whenIdle';
import type { SearchBarState } from './SearchBarState';
import { prepareSearch } from './searchPages';

/** The warm-up waits at most this long for an idle moment after the bar opens. */
const IDLE_WAIT_MS = 300;

const noBar = () => () => {};

/**
 * The search's warm-up: once `bar` first opens, while the user has yet to type, builds the
 * catalogue's matcher, matches a query of one letter and answers its pages (null until then, and
 * always without a bar), for the results panel to be drawn with them out of sight. The first key
 * then finds the matcher built and its code run, and the panel and its rows drawn, and changes
 * titles only (the first run of the matcher and the first drawing of the panel took the first key
 * three times as long as the next). The answer comes in a transition: a key typed meanwhile goes first.
 */
export function useSearchWarmUp(
  bar: SearchBarState | null,
  config: Pick<AppConfig, 'screens'>,
): readonly AnyPageConfig[] | null {
  const open = useSyncExternalStore(bar?.subscribe ?? noBar, () => bar?.phase === 'open');
  const [prepared, setPrepared] = useState<readonly AnyPageConfig[] | null>(null);
  const [asked, setAsked] = useState(false);
  useEffect(() => {
    if (!open || asked) return undefined;
    return whenIdle(() => {
      setAsked(true);
      const found = prepareSearch(config);
      startTransition(() => setPrepared(found));
    }, IDLE_WAIT_MS);
  }, [open, asked, config]);
  return prepared;
}
