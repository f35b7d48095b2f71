import { memo, useState } from 'react';
import { NativeRegistry } from '../../ads/NativeRegistry';
import { pickNative } from '../../ads/pickNative';
import type { NativeAdCard } from '../../config/CatalogueRecords';
import { CardPicture } from './CardPicture';
import { CardSurface } from './CardSurface';
import { useNativeAdCardFailed } from './NativeAdCardFailed';

const slotStyle = { position: 'absolute', inset: 0 } as const;

/**
 * A native-ad card: its placeholder picture with the native-ad slot over it (when one is placed).
 * When the ad fails the card tells the grid, which removes it.
 */
export const NativeAdCardView = memo(function NativeAdCardView({
  card,
  eager,
}: {
  card: NativeAdCard;
  eager: boolean;
}) {
  const notifyFailed = useNativeAdCardFailed();
  // One slot per shown card; the grid's listener is stable, so capturing it here is safe.
  const [slot] = useState(() =>
    pickNative(card.dashboard, () => notifyFailed({ card }), NativeRegistry.instance()),
  );
  return (
    <CardSurface margin={card.margin} shape={card.shape} backgroundColor={card.backgroundColor}>
      <CardPicture path={card.image} eager={eager} />
      {slot && <div style={slotStyle}>{slot.render()}</div>}
    </CardSurface>
  );
});
