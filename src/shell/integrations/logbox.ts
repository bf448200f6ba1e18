import { LogBox } from 'react-native';

// Development warnings of libraries that say nothing about this app's code.
const kIgnoredPatterns: (string | RegExp)[] = [
  'Sending `onAnimatedValueUpdate` with no listeners registered',
  /new NativeEventEmitter\(\)` was called with a non-null argument/,
];

let installed = false;

/** Installs, once, the patterns of development warnings that the warning overlay leaves out. */
export function ignorePatterns(): void {
  if (installed) return;
  installed = true;
  LogBox.ignoreLogs(kIgnoredPatterns);
}

export const logbox = { ignorePatterns };
