import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import { useTheme } from '@mui/material/styles';
import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import Search from '@mui/icons-material/Search';
import { cssColor, withOpacity } from '../../config/color';
import { curves } from '../../theme/curves';
import { thinLine } from '../../theme/thinLine';
import { whenIdle } from '../../shared/whenIdle';
import { useSearchBarPhase, type SearchBarState } from './SearchBarState';
import { useSettledValue } from './useSettledValue';

/**
 * Used both for the CSS transition and for the wait before the box is hidden. The two must stay
 * equal: a shorter wait would make the box vanish in the middle of its closing animation.
 */
const REVEAL_MS = 400;
const TOOLBAR_HEIGHT = 56;
/**
 * The const assertion keeps 'absolute' a literal type, which the style prop requires once this is
 * spread into it.
 */
const bottomLine = { position: 'absolute', left: 0, right: 0, bottom: 0 } as const;

export interface SearchOverlayProps {
  bar: SearchBarState;
  /** Every change of the field's text, including the clearing when the bar closes. */
  onTextChanged(text: string): void;
}

/**
 * The search bar laid over the app bar: a white box across the screen with a thin bottom line, just
 * below the status bar, revealed from its right edge by a 400 ms size animation on the ease curve
 * (the field keeps its full width and is clipped, as a size transition does).
 */
export function SearchOverlay({ bar, onTextChanged }: SearchOverlayProps) {
  const theme = useTheme();
  const open = useSearchBarPhase(bar) === 'open';
  // Hidden (visibility) only once the closing animation has ended.
  const animating = useSettledValue(open, REVEAL_MS) !== open;
  // The closed bar's field (a toolkit input with two buttons, a good part of a screen's first draw) is
  // built once the page is idle after the screen is drawn: a tap that opens the screen does not wait
  // for it, nor does the article's web view, whose frame gets its size only once the page has drawn
  // the screen and is free again. A bar opened before then builds it at once; once built, it stays.
  const [fieldBuilt, setFieldBuilt] = useState(false);
  if (open && !fieldBuilt) setFieldBuilt(true);
  useEffect(
    () => (fieldBuilt ? undefined : whenIdle(() => startTransition(() => setFieldBuilt(true)), 2000)),
    [fieldBuilt],
  );
  const scheme = theme.app.colorScheme;
  return (
    <Box
      data-testid="search-overlay"
      data-state={open ? 'open' : 'closed'}
      inert={!open}
      sx={{
        position: 'absolute',
        top: 'env(safe-area-inset-top)',
        left: 0,
        right: 0,
        height: TOOLBAR_HEIGHT,
        zIndex: theme.zIndex.appBar + 1,
        backgroundColor: '#ffffff',
        clipPath: open ? 'inset(0 0 0 0)' : 'inset(0 0 0 100%)',
        visibility: open || animating ? 'inherit' : 'hidden',
        transition: `clip-path ${REVEAL_MS}ms ${curves.ease}`,
        // Its size is its place's: a key's text is laid out within the bar, not through the page.
        contain: 'strict',
      }}
    >
      {(fieldBuilt || open) && <SearchField bar={bar} open={open} onTextChanged={onTextChanged} />}
      <div
        data-part="search-overlay-line"
        style={{ ...bottomLine, ...thinLine(0.3, cssColor(scheme.onBackground)) }}
      />
    </Box>
  );
}

/**
 * The search field. Its text lives in the input element itself: a keystroke then draws no part of
 * the bar again (the toolkit's field and its two buttons cost a good part of a keystroke's frame on a
 * slow phone), only the results it reports.
 */
function SearchField({ bar, open, onTextChanged }: SearchOverlayProps & { open: boolean }) {
  const theme = useTheme();
  const report = useRef(onTextChanged);
  useEffect(() => {
    report.current = onTextChanged;
  });
  const textOf = useCallback(() => bar.focusNode.current?.value ?? '', [bar]);
  const clear = useCallback(() => {
    const input = bar.focusNode.current;
    if (input) input.value = '';
  }, [bar]);
  const wasOpen = useRef(false);
  useEffect(() => {
    bar.applyFocus();
    // Closing always clears the field and reports the empty text.
    if (wasOpen.current && !open) {
      clear();
      report.current('');
    }
    wasOpen.current = open;
  }, [bar, open, clear]);

  const scheme = theme.app.colorScheme;
  const iconColor = cssColor(withOpacity(scheme.onBackground, 0.7));
  const rtl = theme.direction === 'rtl';
  // The same elements on every render, so the field's buttons are never drawn again.
  const adornments = useMemo(
    () => ({
      start: (
        <InputAdornment position="start">
          <IconButton
            aria-label="Close search"
            onClick={() => {
              clear();
              report.current('');
              bar.close();
            }}
            sx={{ color: iconColor }}
          >
            <ArrowBackIos sx={rtl ? { transform: 'scaleX(-1)' } : {}} />
          </IconButton>
        </InputAdornment>
      ),
      end: (
        <InputAdornment position="end">
          <IconButton
            aria-label="Submit search"
            onClick={() => {
              report.current(textOf());
              bar.close();
            }}
            sx={{ color: iconColor }}
          >
            <Search />
          </IconButton>
        </InputAdornment>
      ),
    }),
    [bar, clear, textOf, iconColor, rtl],
  );
  return (
    <OutlinedInput
      fullWidth
      inputRef={bar.focusNode}
      defaultValue=""
      placeholder="Search"
      onChange={(event) => report.current(event.target.value)}
      inputProps={{
        'aria-label': 'Search',
        autoCapitalize: 'none',
        autoCorrect: 'on',
        spellCheck: true,
        enterKeyHint: 'search',
      }}
      startAdornment={adornments.start}
      endAdornment={adornments.end}
      sx={{
        height: '100%',
        borderRadius: '4px',
        backgroundColor: cssColor(scheme.background),
        color: cssColor(scheme.onBackground),
        '& .MuiOutlinedInput-notchedOutline, &:hover .MuiOutlinedInput-notchedOutline, &.Mui-focused .MuiOutlinedInput-notchedOutline':
          { border: 'none' },
        '& input::placeholder': { color: cssColor(withOpacity(scheme.onBackground, 0.7)), opacity: 1 },
      }}
    />
  );
}
