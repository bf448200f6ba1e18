// What must exist before any component is built, in this order: the
// animation library, the navigation screens, the gesture handler, the
// console's timing and counting functions, then the native UI toolkit.
import 'react-native-reanimated';
import 'react-native-screens';
import 'react-native-gesture-handler';
import './console-polyfill';
import 'react-native';
