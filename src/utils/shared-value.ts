import { useEffect } from 'react';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';

/** An animated value that takes every new `value` given. */
export function useSharedValueFrom<T>(value: T): SharedValue<T> {
  const shared = useSharedValue(value);
  useEffect(() => {
    shared.value = value;
  }, [shared, value]);
  return shared;
}
