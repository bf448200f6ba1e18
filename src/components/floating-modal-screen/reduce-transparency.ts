/*
 * Starts at false, then follows the system setting through one initial query and a change
 * listener; a failed query leaves the value as it was.
 */
import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import { onErrorIgnore } from '#/utils';

/** Whether the system asks for reduced transparency; false where it cannot tell. */
export function useReduceTransparency(): boolean {
  const [reduce, setReduce] = useState(false);
  useEffect(() => {
    // Keeps an answer that arrives after unmount from setting state.
    let alive = true;
    const query = AccessibilityInfo.isReduceTransparencyEnabled as (() => Promise<boolean>) | undefined;
    query?.()
      .then((value) => alive && setReduce(value))
      .catch(onErrorIgnore);
    const subscription = AccessibilityInfo.addEventListener?.('reduceTransparencyChanged', setReduce);
    return () => {
      alive = false;
      subscription?.remove();
    };
  }, []);
  return reduce;
}
