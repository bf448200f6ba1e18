import { BehaviorSubject, type Observable } from 'rxjs';

const touches = new BehaviorSubject<boolean>(true);

/** Every touch that starts in the root view: true at once for a new listener, then true at each touch. */
export const appTouch$: Observable<boolean> = touches.asObservable();

/** Reports a touch; the root view calls it at the start of every touch or click. */
export function notifyAppTouch(): void {
  touches.next(true);
}
