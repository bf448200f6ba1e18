import { NavigationContext } from '@react-navigation/native';
import { useContext, useMemo } from 'react';
import { BehaviorSubject, distinctUntilChanged, Observable } from 'rxjs';

const alwaysFocused: Observable<boolean> = new BehaviorSubject(true).asObservable();

/**
 * Whether the hosting screen is focused, as a stream: its current state on
 * subscription, then every change from the navigator's focus and blur
 * events. Outside a navigator the screen counts as focused.
 */
export function useScreenFocus$(): Observable<boolean> {
  const navigation = useContext(NavigationContext);
  return useMemo(() => {
    if (!navigation) return alwaysFocused;
    return new Observable<boolean>((observer) => {
      observer.next(navigation.isFocused());
      const offFocus = navigation.addListener('focus', () => observer.next(true));
      const offBlur = navigation.addListener('blur', () => observer.next(false));
      return () => {
        offFocus();
        offBlur();
      };
    }).pipe(distinctUntilChanged());
  }, [navigation]);
}
