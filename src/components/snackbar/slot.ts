import { BehaviorSubject, filter, take } from 'rxjs';

import type { SnackbarItem } from './types';

// The one snackbar slot. It belongs to no component, so an item outlives a
// remount of the host.
const slot = new BehaviorSubject<SnackbarItem | null>(null);

/** The item shown, or null; read-only for everyone but this module. */
export const snackbar$ = slot.asObservable();

export function currentSnackbar(): SnackbarItem | null {
  return slot.getValue();
}

/**
 * Shows `item` now when no snackbar is shown, else the first time the slot is
 * seen empty. A waiting request cannot be withdrawn.
 */
export function presentSnackbar(item: SnackbarItem): void {
  if (slot.getValue() === null) {
    slot.next(item);
    return;
  }
  // The slot's own value is checked as well: another waiting request may
  // have taken it while the emptying was still being handed round.
  slot
    .pipe(
      filter((value) => value === null && slot.getValue() === null),
      take(1),
    )
    .subscribe(() => slot.next(item));
}

/** Empties the slot when it still holds `item`. */
export function dismissSnackbar(item: SnackbarItem): void {
  if (slot.getValue() === item) slot.next(null);
}
