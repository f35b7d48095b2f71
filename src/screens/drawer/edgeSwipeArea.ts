import type { TouchEvent } from 'react';
import { inColumn } from '../../theme/inColumn';

/**
 * The slot props of the side menu's edge swipe area.
 *
 * While the menu is closed, the toolkit follows a swipe with a touch listener it registers as passive
 * and still cancels each move of the swipe from it, which the browser refuses with a console warning
 * on every swipe. The area instead tells the browser itself that it pans only vertically, so that a
 * swipe that starts sideways never scrolls the page beneath it (a vertical drag from the edge still
 * scrolls), and the toolkit's cancel call on the swipe's moves, which could do nothing, is dropped.
 * The moves reach the area first: touch events go to the element the touch began on.
 */
export const edgeSwipeAreaProps = {
  sx: { ...inColumn, touchAction: 'pan-y' },
  onTouchMove: (event: TouchEvent<HTMLDivElement>) => {
    Object.defineProperty(event.nativeEvent, 'preventDefault', { value: () => undefined });
  },
} as const;
