import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type MouseEvent,
  type RefObject,
} from 'react';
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
  const more = count < pages.length;
  // Observed anew only when the end marker comes or the count grows: the marker stays the same
  // element from one list to the next.
  useEffect(() => {
    const marker = end.current;
    if (!observable || !more || marker === null) return undefined;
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
  }, [observable, end, count, more]);
  return observable ? Math.min(count, pages.length) : pages.length;
}

/** The list the rows show and how many of its pages are drawn. */
const ShownPages = createContext<{ readonly pages: readonly AnyPageConfig[]; readonly count: number }>({
  pages: [],
  count: 0,
});

function RowTitle({ index }: { index: number }) {
  return useContext(ShownPages).pages[index]?.title ?? '';
}

/**
 * One place of the list and its row, hidden while the list is shorter. Each keystroke gives a new
 * list: the rows stay where they are, and only their titles and whether they are shown change (a
 * toolkit button is costly enough that drawing a screenful of them anew took most of a keystroke's
 * frame, and moving rows about made the browser restyle and lay out the list). A tap opens the page
 * the row shows.
 */
const RowPlace = memo(function RowPlace({
  index,
  onOpen,
}: {
  index: number;
  onOpen: (index: number) => void;
}) {
  const { count } = useContext(ShownPages);
  const row = useMemo(
    () => (
      <ListItemButton data-search-row onClick={() => onOpen(index)}>
        <ListItemText primary={<RowTitle index={index} />} />
      </ListItemButton>
    ),
    [index, onOpen],
  );
  return <div hidden={index >= count}>{row}</div>;
});

/** The search results in place of the screen's body: one row per page, or "No matches found". */
export function SearchResultsPanel({ pages }: { pages: readonly AnyPageConfig[] }) {
  const navigator = useNavigator();
  const shown = useRef(pages);
  useLayoutEffect(() => {
    shown.current = pages;
  }, [pages]);
  const open = useCallback(
    (index: number) => {
      const page = shown.current[index];
      if (page) openScreen(navigator, page);
    },
    [navigator],
  );
  const end = useRef<HTMLLIElement>(null);
  const count = useRowsShown(pages, end);
  const empty = pages.length === 0;
  const more = count < pages.length;
  // The places drawn so far: a shorter list hides the rest rather than taking them away.
  const [places, setPlaces] = useState(count);
  if (count > places) setPlaces(count);
  const list = useMemo(
    () => Array.from({ length: places }, (_, index) => <RowPlace key={index} index={index} onOpen={open} />),
    [places, open],
  );
  // Drawn again only when the list becomes empty or not, and when places are added.
  const panel = useMemo(
    () => (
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
          // Its size is its place's: what changes inside is restyled and laid out on its own.
          contain: 'strict',
          ...(empty && { display: 'flex', alignItems: 'center', justifyContent: 'center' }),
        }}
      >
        {empty && (
          <Typography variant="subtitle2" component="p">
            No matches found
          </Typography>
        )}
        <List sx={{ py: 1 }} aria-label="Search results" hidden={empty}>
          {list}
          {more && <li ref={end} aria-hidden style={{ height: 1 }} />}
        </List>
      </Box>
    ),
    [empty, list, more],
  );
  const shownPages = useMemo(() => ({ pages, count }), [pages, count]);
  return <ShownPages value={shownPages}>{panel}</ShownPages>;
}
