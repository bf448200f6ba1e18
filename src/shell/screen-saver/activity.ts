import { debounceTime, distinctUntilChanged, map, merge, of, type Observable, type SchedulerLike } from 'rxjs';

/** One hour without a touch makes the screen idle. */
export const kScreenSaverIdleDelay = 3600000;

/**
 * The screen's activity: true while it is in use, false after an hour
 * without a touch (counted from the last touch, or from the subscription).
 * Only a signed-in big screen ever goes idle; anything else is a single true.
 */
export function screenActivity$(
  touch$: Observable<boolean>,
  watching: boolean,
  scheduler?: SchedulerLike,
): Observable<boolean> {
  if (!watching) return of(true);
  return merge(
    touch$,
    touch$.pipe(
      debounceTime(kScreenSaverIdleDelay, scheduler),
      map(() => false),
    ),
  ).pipe(distinctUntilChanged());
}
