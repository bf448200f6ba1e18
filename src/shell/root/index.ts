export { default, App, kSplashHandOverDelay } from './App';
export { Content, type ContentProps } from './Content';
export { RootViewContainer } from './RootViewContainer';
export { hideNativeSplashScreen, keepNativeSplashScreen } from './splash';
