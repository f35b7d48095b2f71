import type { CSSProperties } from 'react';
import { assetUrl } from '../assetUrl';

const coverStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'center',
};

/**
 * A card's decorative picture covering its card. Pictures of the first screen load at once; the rest
 * load and decode when they come near the view. The card's box sets the size, so nothing moves when a
 * picture arrives.
 */
export function CardPicture({ path, eager }: { path: string; eager: boolean }) {
  // `loading` before `src`: some engines start the fetch as soon as `src` is set.
  return (
    <img
      loading={eager ? 'eager' : 'lazy'}
      decoding={eager ? 'auto' : 'async'}
      src={assetUrl(path)}
      alt=""
      draggable={false}
      // Element timing names the first screen's pictures, so the dashboard's paint can be measured.
      elementtiming={eager ? 'card-picture' : undefined}
      style={coverStyle}
    />
  );
}
