/** Fills an element in a box out of sight. */
export type OutOfSightFill = (box: HTMLElement) => void;

/**
 * In a page, draws what `fill` puts in a box out of sight, at the thread's
 * next idle moment, and keeps it for `keepMs`. The devices draw nothing
 * ahead: nothing to do there.
 */
export function holdOutOfSight(_fill: OutOfSightFill, _keepMs: number): void {}
