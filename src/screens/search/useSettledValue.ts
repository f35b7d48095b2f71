import { useEffect, useState } from 'react';

/**
 * `value` as it was `ms` ago once it has held that long: a transition of that length towards `value`
 * has finished when this equals `value`. Lets a face be hidden (visibility) only after its fade,
 * without a CSS visibility transition, whose interpolated "visible" would override a covered screen's
 * hidden layer while it runs.
 */
export function useSettledValue<T>(value: T, ms: number): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    if (Object.is(settled, value)) return undefined;
    const timer = setTimeout(() => setSettled(value), ms);
    return () => clearTimeout(timer);
  }, [value, settled, ms]);
  return settled;
}
