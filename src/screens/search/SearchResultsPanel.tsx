import type { MouseEvent } from 'react';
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

/** The search results in place of the screen's body: one row per page, or "No matches found". */
export function SearchResultsPanel({ pages }: { pages: readonly AnyPageConfig[] }) {
  const navigator = useNavigator();
  return (
    <Box
      data-testid="search-results"
      onClick={dropFocus}
      sx={{
        position: 'absolute',
        inset: 0,
        backgroundColor: 'transparent',
        overflowY: 'auto',
        ...(pages.length === 0 && { display: 'flex', alignItems: 'center', justifyContent: 'center' }),
      }}
    >
      {pages.length === 0 ? (
        <Typography variant="subtitle2" component="p">
          No matches found
        </Typography>
      ) : (
        <List sx={{ py: 1, overscrollBehavior: 'contain' }} aria-label="Search results">
          {pages.map((page) => (
            <ListItemButton key={page.route} data-search-row onClick={() => openScreen(navigator, page)}>
              <ListItemText primary={page.title} />
            </ListItemButton>
          ))}
        </List>
      )}
    </Box>
  );
}
