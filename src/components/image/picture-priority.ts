import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { of } from 'rxjs';

import { useScreenFocus$ } from '#/functions/useScreenFocus';
import { useLocalObservable } from '#/utils';

import type { PicturePriority } from './picture-turns';

const kInFront = of(true);

/**
 * A picture's priority by its screen: in front, or covered by another.
 * Outside a navigator, or under a stand-in for one that cannot tell its
 * focus, a picture counts as in front.
 */
export function usePicturePriority(): PicturePriority {
  const navigation = useContext(NavigationContext);
  const focus$ = useScreenFocus$();
  const tells = typeof navigation?.isFocused === 'function' && typeof navigation.addListener === 'function';
  const focused = useLocalObservable(
    () => (tells ? focus$ : kInFront),
    tells ? focus$ : kInFront,
    tells ? navigation.isFocused() : true,
  );
  return focused ? 'shown' : 'covered';
}
