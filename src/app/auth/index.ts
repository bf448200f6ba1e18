export { AuthScreen, kAuthScreens } from './AuthScreen';
