import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

import { useScreenFocus$ } from '#/functions/useScreenFocus';
import { useLocalObservable } from '#/utils';

import type { PicturePriority } from './picture-turns';

/** A picture's priority by its screen: in front, or covered by another (outside a navigator, in front). */
export function usePicturePriority(): PicturePriority {
  const navigation = useContext(NavigationContext);
  const focus$ = useScreenFocus$();
  const focused = useLocalObservable(() => focus$, focus$, navigation?.isFocused() ?? true);
  return focused ? 'shown' : 'covered';
}
