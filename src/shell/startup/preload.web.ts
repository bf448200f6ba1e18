// What must exist before any component is built, in this order: the
// animation library, the navigation screens, the console's timing and
// counting functions, then the native UI toolkit.
//
// In the browser the gesture handler is not loaded here: its package index
// carries the web implementation of every handler, and whatever of it the
// start-up bundle holds stays there whole. It loads, and sets itself up,
// with the first page that handles gestures; the root takes its root view
// from that view's own module (`#/platform/gesture-root`).
import 'react-native-reanimated';
import 'react-native-screens';
import './console-polyfill';
import 'react-native';
