import { memo, useEffect, useState } from 'react';
import { filter, take } from 'rxjs';

import { useAppModalSlot, type AppModalEntry, type AppModalProps } from './slot';

function drawModalKey(): number {
  return Math.random();
}

/**
 * Draws nothing where it stands: while `visible` it takes the one modal slot
 * (waiting until the slot is free) and mirrors its props into it; when it
 * turns invisible or unmounts it frees the slot if it holds it.
 */
function AppModalElement({ visible, onDismiss, containerStyle, contentContainerStyle, children }: AppModalProps) {
  const slot = useAppModalSlot();
  // Drawn once when the element mounts and kept for its whole life.
  const [key] = useState(drawModalKey);

  useEffect(() => {
    const isOwn = (entry: AppModalEntry | null) => entry?._modalKey === key;
    if (visible) {
      const entry: AppModalEntry = {
        visible,
        onDismiss,
        containerStyle,
        contentContainerStyle,
        children,
        _modalKey: key,
      };
      const free = (value: AppModalEntry | null) => value === null || isOwn(value);
      // The slot's current value is checked as well: another waiting modal
      // may have taken it while this emission was still being handed round.
      const subscription = slot
        .pipe(
          filter((value) => free(value) && free(slot.getValue())),
          take(1),
        )
        .subscribe(() => slot.next(entry));
      return () => subscription.unsubscribe();
    }
    const subscription = slot
      .pipe(
        filter((value) => isOwn(value) && isOwn(slot.getValue())),
        take(1),
      )
      .subscribe(() => slot.next(null));
    return () => subscription.unsubscribe();
  }, [slot, key, visible, onDismiss, containerStyle, contentContainerStyle, children]);

  useEffect(
    () => () => {
      if (slot.getValue()?._modalKey === key) slot.next(null);
    },
    [slot, key],
  );

  return null;
}

export const AppModal = memo(AppModalElement);
