// The root view from its own module, the one the package index exports: the
// index itself stays out of the start-up bundle (see shell/startup/preload.web.ts).
export { default as GestureHandlerRootView } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
