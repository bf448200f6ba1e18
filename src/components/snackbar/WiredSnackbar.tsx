import { memo, useEffect, useState } from 'react';

import { Presence } from '#/components/motion';
import { useSoleHost } from '#/components/sole-host';
import { delayed } from '#/utils';

import { currentSnackbar, dismissSnackbar, snackbar$ } from './slot';
import { Snackbar } from './Snackbar';
import type { SnackbarItem } from './types';

export const kDefaultSnackbarDismiss = 3000;

const itemKeys = new WeakMap<SnackbarItem, number>();
let nextKey = 1;
function keyOf(item: SnackbarItem): string {
  let key = itemKeys.get(item);
  if (key === undefined) {
    key = nextKey++;
    itemKeys.set(item, key);
  }
  return `snackbar-${key}`;
}

function useSnackbarItem(): SnackbarItem | null {
  const [item, setItem] = useState(currentSnackbar);
  useEffect(() => {
    // Requests put their items in from inside the slot's own emissions:
    // re-read the current value rather than trust the emitted one.
    const subscription = snackbar$.subscribe(() => setItem(currentSnackbar()));
    return () => subscription.unsubscribe();
  }, []);
  return item;
}

/**
 * The snackbar host: draws the slot's item and empties the slot after the
 * item's time. A card that leaves plays its exit before the next one enters.
 */
function WiredSnackbarElement() {
  const active = useSoleHost('snackbar');
  const slotItem = useSnackbarItem();
  const item = active ? slotItem : null;

  useEffect(() => {
    if (!item) return;
    return delayed(() => dismissSnackbar(item), item.dismiss ?? kDefaultSnackbarDismiss);
  }, [item]);

  return (
    <Presence>
      {item ? <Snackbar key={keyOf(item)} {...item} onDismiss={() => dismissSnackbar(item)} /> : null}
    </Presence>
  );
}

export const WiredSnackbar = memo(WiredSnackbarElement);
