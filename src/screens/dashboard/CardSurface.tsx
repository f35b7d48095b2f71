import type { CSSProperties, ReactNode } from 'react';
import { styled } from '@mui/material/styles';
import type { CardShape, Insets } from '../../config/CatalogueRecords';
import { cssColor, type Argb } from '../../config/color';
import { cardShapeStyleOf } from '../../theme/appThemeExtrasOf';

export interface CardSurfaceProps {
  margin: Insets;
  shape: CardShape;
  backgroundColor: Argb;
  children: ReactNode;
}

const outlineBase: CSSProperties = {
  position: 'absolute',
  inset: 0,
  boxSizing: 'border-box',
  pointerEvents: 'none',
};

const FOCUS_RING_WIDTH = 3;
const FOCUS_RING_OFFSET = 2;

/**
 * A card whose content has keyboard focus wears a ring in the colour scheme's primary colour around
 * its shape (it stands apart from the white card borders and the black page): an outline, so the
 * card's own clip does not cut it, in the gap the card's margin leaves.
 */
const Surface = styled('div')(({ theme }) => ({
  '&:has(:focus-visible), &:has(.Mui-focusVisible)': {
    outline: `${FOCUS_RING_WIDTH}px solid ${cssColor(theme.app.colorScheme.primary)}`,
    outlineOffset: FOCUS_RING_OFFSET,
  },
}));

/**
 * A flat card filling its tile inside the card's margin: its colour, content clipped to the rounded
 * shape, and the shape's border drawn over the content.
 */
export function CardSurface({ margin, shape, backgroundColor, children }: CardSurfaceProps) {
  const outline = cardShapeStyleOf(shape);
  const surface: CSSProperties = {
    position: 'absolute',
    left: margin.left,
    top: margin.top,
    right: margin.right,
    bottom: margin.bottom,
    backgroundColor: cssColor(backgroundColor),
    borderRadius: outline.borderRadius,
    overflow: 'hidden',
    // Own stacking context, so the clip also holds for the ripple's transformed layers.
    isolation: 'isolate',
  };
  return (
    <Surface style={surface}>
      {children}
      <span
        aria-hidden
        style={{ ...outlineBase, border: outline.border, borderRadius: outline.borderRadius }}
      />
    </Surface>
  );
}
