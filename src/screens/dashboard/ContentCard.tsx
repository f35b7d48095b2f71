/*
 * Draws one page card of the dashboard and opens its page on a tap. The picture and the caption
 * both sit inside the tap target, so the whole card responds. Text styles come from the card where
 * it has them and from the theme otherwise. The component is memoised, so a card whose `card` and
 * `eager` stay the same is not drawn again when a sibling leaves the grid.
 */
import { memo, type CSSProperties } from 'react';
import CardActionArea from '@mui/material/CardActionArea';
import { useTheme } from '@mui/material/styles';
import type { DashboardCard } from '../../config/CatalogueRecords';
import { cssColor } from '../../config/color';
import { fontStyle } from '../../theme/fontStyle';
import { textStyleOf } from '../../theme/textStyleOf';
import type { TextStyleConfig } from '../../config/TextStyleConfig';
import { useNavigator } from '../../navigation/hooks';
import { openScreen } from '../openScreen';
import { CardPicture } from './CardPicture';
import { CardSurface } from './CardSurface';
import { useRippleSettling } from './useRippleSettling';

const tapTargetStyle: CSSProperties = { position: 'absolute', inset: 0, display: 'block' };
/**
 * Pinned at the bottom with no `top`, so a longer text makes the panel grow upwards over the
 * picture. The minimum height includes the padding: 67 - 8 - 15 leaves at least 44 px for the two
 * lines.
 */
const captionBase: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  boxSizing: 'border-box',
  minHeight: 67,
  padding: '8px 15px 15px 15px',
  textAlign: 'left',
};
const line: CSSProperties = { display: 'block', margin: 0 };

function configuredStyle(style: TextStyleConfig): CSSProperties {
  return fontStyle(style.fontFamily, style);
}

/** A dashboard card for a page: its picture with a caption panel; a tap opens the page. */
export const ContentCard = memo(function ContentCard({
  card,
  eager,
}: {
  card: DashboardCard;
  eager: boolean;
}) {
  const navigator = useNavigator();
  const settling = useRippleSettling();
  const theme = useTheme();
  const onSurface = theme.app.colorScheme.onSurface;
  // A card's own style replaces the theme's as a whole; the two are not merged.
  const title = card.titleStyle ? configuredStyle(card.titleStyle) : textStyleOf(theme, 'h6', onSurface);
  const subtitle = card.subtitleStyle
    ? configuredStyle(card.subtitleStyle)
    : textStyleOf(theme, 'subtitle2', onSurface);
  return (
    <CardSurface margin={card.margin} shape={card.shape} backgroundColor={card.backgroundColor}>
      <CardActionArea
        {...settling}
        aria-label={card.title}
        onClick={() => openScreen(navigator, card.page)}
        style={tapTargetStyle}
      >
        <CardPicture path={card.image} eager={eager} />
        <span style={{ ...captionBase, backgroundColor: cssColor(card.overlayColor) }}>
          <span style={{ ...line, ...title }}>{card.title}</span>
          {/* An empty subtitle keeps one line of its style's height. */}
          <span style={{ ...line, ...subtitle, marginTop: 2.5 }}>{card.subtitle || '\u00a0'}</span>
        </span>
      </CardActionArea>
    </CardSurface>
  );
});
