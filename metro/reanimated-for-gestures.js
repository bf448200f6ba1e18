// The animation library as the gesture handler reads it: the handler takes
// the whole library with `require`, which keeps every export of the library
// in the build; these are the names it uses.
export { default, setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';
