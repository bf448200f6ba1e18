// The root view from its own module, the one the package index exports: the
// index itself stays out of the start-up bundle (see shell/startup/preload.web.ts). A test holds
// the module where it is and the index giving it out (src/platform/package-modules.test.ts).
export { default as GestureHandlerRootView } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
