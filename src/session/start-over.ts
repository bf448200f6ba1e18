import { startOverAddress } from './start-over-address';

let startedOver = false;

/**
 * Starts the page over at the app's first screen, as it follows a sign-in
 * that another page of the same storage changed: what it showed, and the
 * link it was opened with, belong to the sign-in before.
 */
export function startOver(): void {
  startedOver = true;
  startOverAddress();
}

/** Whether the page has started over since it opened: its start link is then no longer its own. */
export function hasStartedOver(): boolean {
  return startedOver;
}
