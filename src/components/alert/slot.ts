import type { AlertEntry, AlertSlot } from './types';

/** Puts `entry` into the slot; the alert it replaces is told so. */
export function putAlert(slot: AlertSlot, entry: AlertEntry): void {
  const replaced = slot.getValue();
  slot.next(entry);
  if (replaced && replaced !== entry) replaced.onReplaced?.();
}

/** Empties the slot when it still holds `entry`; a newer alert is left alone. */
export function removeAlert(slot: AlertSlot, entry: AlertEntry): void {
  if (slot.getValue() === entry) slot.next(null);
}
