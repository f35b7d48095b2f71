import { createContext, useContext, type ReactNode } from 'react';
import type { NativeAdCard } from '../../config/CatalogueRecords';

/** Sent by a native-ad card whose ad failed; the nearest enclosing grid removes the card. */
export interface NativeAdCardFailed {
  readonly card: NativeAdCard;
}

type Listener = (notification: NativeAdCardFailed) => void;

// Outside a grid nobody listens: the notification goes nowhere.
const ListenerContext = createContext<Listener>(() => {});

/**
 * Catches `NativeAdCardFailed` from the cards below it. The notification stops here: an outer
 * listener never hears what an inner one caught. Keep `onFailed` stable.
 */
export function NativeAdCardFailedListener({
  onFailed,
  children,
}: {
  onFailed: Listener;
  children: ReactNode;
}) {
  return <ListenerContext value={onFailed}>{children}</ListenerContext>;
}

/** Sends `NativeAdCardFailed` to the nearest listener above the caller. */
export function useNativeAdCardFailed(): Listener {
  return useContext(ListenerContext);
}
