import { useEffect, useSyncExternalStore } from 'react';

import type { SingleSlot } from '../../core/feedback/singleSlot';

type Readable<T extends { readonly id: number }> = Pick<
  SingleSlot<T>,
  'current' | 'subscribe' | 'expire'
>;

/** The item on show in a one-at-a-time store, hidden once its time is up. */
export function useTimedSlot<T extends { readonly id: number }>(
  slot: Readable<T>,
  durationOf: (item: T) => number,
): T | null {
  const shown = useSyncExternalStore(slot.subscribe, slot.current);
  const duration = shown ? durationOf(shown) : 0;

  useEffect(() => {
    if (!shown) return;
    const handle = setTimeout(() => slot.expire(shown.id), duration);
    return () => clearTimeout(handle);
  }, [slot, shown, duration]);

  return shown;
}
