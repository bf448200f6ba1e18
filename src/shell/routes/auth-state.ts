import { BehaviorSubject } from 'rxjs';

import { useAuthContext, type AuthState } from '#/session';
import { useBehaviorSubject } from '#/utils';

// Outside an auth context the sign-in state stays undetermined.
const kUndetermined = new BehaviorSubject<AuthState>({});

/** The sign-in state's `isAuthenticated`: absent while the saved sign-in is being verified. */
export function useIsAuthenticated(): boolean | undefined {
  const context = useAuthContext();
  const [state] = useBehaviorSubject(context?.authState$ ?? kUndetermined);
  return state.isAuthenticated;
}

/** Whether a stored sign-in could not be checked because the service could not be reached. */
export function useIsServiceUnreachable(): boolean {
  const context = useAuthContext();
  const [state] = useBehaviorSubject(context?.authState$ ?? kUndetermined);
  return state.isAuthenticated === false && state.unreachable === true;
}

/** With the service unreachable: the back-end's own words when it refused the check, if it did. */
export function useServiceUnreachableMessage(): string | undefined {
  const context = useAuthContext();
  const [state] = useBehaviorSubject(context?.authState$ ?? kUndetermined);
  return state.isAuthenticated === false && state.unreachable === true ? state.unreachableMessage : undefined;
}
