import { memo, useCallback, useEffect, useRef, useState, type MouseEvent, type RefObject } from 'react';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { AnyPageConfig } from '../../config/CatalogueRecords';
import { useNavigator } from '../../navigation/hooks';
import { openScreen } from '../openScreen';

/** Taps on the panel outside a row take the keyboard focus away (the keyboard goes down). */
function dropFocus(event: MouseEvent<HTMLElement>): void {
  if (event.target instanceof Element && event.target.closest('[data-search-row]')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** Rows drawn at first (more than a screenful) and added each time the list nears its end. */
const FIRST_ROWS = 30;
const MORE_ROWS = 60;

/**
 * How many of `pages` to draw: a keystroke over a large catalogue may match thousands of pages, and
 * drawing them all would take longer than a frame; further rows follow as the list is scrolled.
 */
function useRowsShown(pages: readonly AnyPageConfig[], end: RefObject<HTMLElement | null>): number {
  const observable = typeof IntersectionObserver !== 'undefined';
  const [shown, setShown] = useState({ pages, count: FIRST_ROWS });
  if (shown.pages !== pages) setShown({ pages, count: FIRST_ROWS });
  const count = shown.pages === pages ? shown.count : FIRST_ROWS;
  useEffect(() => {
    const marker = end.current;
    if (!observable || marker === null) return undefined;
    const observer = new IntersectionObserver(
      (seen) => {
        if (seen.some((entry) => entry.isIntersecting)) {
          setShown((now) => ({ ...now, count: now.count + MORE_ROWS }));
        }
      },
      { rootMargin: '0px 0px 400px 0px' },
    );
    observer.observe(marker);
    return () => observer.disconnect();
  }, [observable, end, count, pages]);
  return observable ? Math.min(count, pages.length) : pages.length;
}

/**
 * One result. Each keystroke gives a new list, mostly of pages the last one had too: a row whose page
 * has not changed is not drawn again (a toolkit button is costly enough that redrawing a screenful
 * of them took most of a keystroke's frame).
 */
const SearchResultRow = memo(function SearchResultRow({
  page,
  onOpen,
}: {
  page: AnyPageConfig;
  onOpen: (page: AnyPageConfig) => void;
}) {
  return (
    <ListItemButton data-search-row onClick={() => onOpen(page)}>
      <ListItemText primary={page.title} />
    </ListItemButton>
  );
});

/** The search results in place of the screen's body: one row per page, or "No matches found". */
export function SearchResultsPanel({ pages }: { pages: readonly AnyPageConfig[] }) {
  const navigator = useNavigator();
  const open = useCallback((page: AnyPageConfig) => openScreen(navigator, page), [navigator]);
  const end = useRef<HTMLLIElement>(null);
  const count = useRowsShown(pages, end);
  return (
    <Box
      data-testid="search-results"
      onClick={dropFocus}
      sx={{
        position: 'absolute',
        inset: 0,
        backgroundColor: 'transparent',
        overflowY: 'auto',
        // The list scrolls with a bounce at its ends of its own, on every platform, and never drags
        // the page along.
        overscrollBehavior: 'contain',
        ...(pages.length === 0 && { display: 'flex', alignItems: 'center', justifyContent: 'center' }),
      }}
    >
      {pages.length === 0 ? (
        <Typography variant="subtitle2" component="p">
          No matches found
        </Typography>
      ) : (
        <List sx={{ py: 1 }} aria-label="Search results">
          {pages.slice(0, count).map((page) => (
            <SearchResultRow key={page.route} page={page} onOpen={open} />
          ))}
          {count < pages.length && <li ref={end} aria-hidden style={{ height: 1 }} />}
        </List>
      )}
    </Box>
  );
}
