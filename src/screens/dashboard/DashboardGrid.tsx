import { memo, useCallback, useState, type CSSProperties } from 'react';
import Box from '@mui/material/Box';
import type { DashboardItem, Tile } from '../../config/CatalogueRecords';
import { ContentCard } from './ContentCard';
import { dashboardGridStateOf, withoutCard } from './DashboardGridState';
import { firstScreenfulCount } from './firstScreenfulCount';
import { NativeAdCardFailedListener, type NativeAdCardFailed } from './NativeAdCardFailed';
import { NativeAdCardView } from './NativeAdCardView';

const COLUMNS = 2;

const scrollerSx = {
  flex: 1,
  minHeight: 0,
  overflowY: 'scroll',
  overflowX: 'hidden',
  // Keeps drags and overscroll in the grid instead of handing them to the page behind.
  overscrollBehaviorY: 'contain',
} as const;

const gridSx = {
  display: 'grid',
  gridTemplateColumns: `repeat(${COLUMNS}, minmax(0, 1fr))`,
  gap: 0,
  alignContent: 'start',
  boxSizing: 'border-box',
  // One pixel taller than the view, so a drag always scrolls even when the cards fit on the screen.
  minHeight: 'calc(100% + 1px)',
  // The first card starts below the status bar; the cards scroll underneath it.
  paddingTop: 'env(safe-area-inset-top, 0px)',
} as const;

function tileStyle(tile: Tile): CSSProperties {
  const across = Math.min(Math.max(Math.round(tile.cellsAcross), 1), COLUMNS);
  // A cell is as high as a column is wide.
  return { position: 'relative', gridColumn: `span ${across}`, aspectRatio: `${across} / ${tile.cellsDown}` };
}

const DashboardTile = memo(function DashboardTile({
  item,
  tile,
  eager,
}: {
  item: DashboardItem;
  tile: Tile;
  eager: boolean;
}) {
  return (
    <div style={tileStyle(tile)} data-item={item.kind}>
      {item.kind === 'content' ? (
        <ContentCard card={item} eager={eager} />
      ) : (
        <NativeAdCardView card={item} eager={eager} />
      )}
    </div>
  );
});

function viewportSize(): { width: number; height: number } {
  return typeof window === 'undefined' ? { width: 0, height: 0 } : { width: innerWidth, height: innerHeight };
}

/**
 * The dashboard's scrolling two-column grid. Its state starts as a copy of `items` and loses the
 * native-ad cards whose ads fail, for as long as this grid lives; give it a new key for a new list.
 */
export function DashboardGrid({ items }: { items: readonly DashboardItem[] }) {
  const [state, setState] = useState(() => dashboardGridStateOf(items));
  const [eagerCount] = useState(() => firstScreenfulCount(state.tiles, viewportSize()));
  const onFailed = useCallback(
    ({ card }: NativeAdCardFailed) => setState((current) => withoutCard(current, card)),
    [],
  );

  const seen = new Map<string, number>();
  return (
    <NativeAdCardFailedListener onFailed={onFailed}>
      <Box sx={scrollerSx}>
        <Box sx={gridSx}>
          {state.items.map((item, index) => {
            const tile = state.tiles[index];
            if (tile === undefined)
              throw new Error('Dashboard grid: the tile list is out of step with the items');
            // A card listed twice still gets a key of its own.
            const occurrence = seen.get(item.key) ?? 0;
            seen.set(item.key, occurrence + 1);
            return (
              <DashboardTile
                key={occurrence === 0 ? item.key : `${item.key}#${occurrence}`}
                item={item}
                tile={tile}
                eager={index < eagerCount}
              />
            );
          })}
        </Box>
      </Box>
    </NativeAdCardFailedListener>
  );
}
