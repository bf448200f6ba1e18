/* global jest, expect */
// The sample back-end serves its /__test__ switches to the tests that start it.
process.env.SAMPLE_TEST_SWITCHES = '1';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();

// The build hands its configuration records in through the Expo app config;
// tests read the "test" environment's records.
jest.mock('#/config/build-data', () => {
  const appConfig = require('./config/environments/test.json');
  return {
    readBuildData: () => ({
      appConfig,
      packageInfo: { name: 'store-bigscreen', version: '1.0.0' },
      versionInfo: { code: 1, current: 'abcdef0123456789' },
    }),
  };
});

// Waits of the screen tests (findBy…, waitFor) sized for a busy machine four times slower than a quiet one.
// (its configuration module alone: the library's entry needs the test framework, not there yet here).
require('@testing-library/react-native/build/config').configure({ asyncUtilTimeout: 4000 });

// The device key-value store has no native module under jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The gesture handler's native module under jest (the JS stack navigator's cards use it).
require('react-native-gesture-handler/jestSetup');

// The video module has no native side under jest: every test gets the recording stand-in.
jest.mock('expo-video', () => jest.requireActual('#/components/testing/expo-video'));

// The error reporter's list of pending first-display times keeps a five-second sweep
// running from the moment it is loaded (it stops at its first sweep of an empty list), so
// that a test worker could not exit for five seconds after any file that loads the
// reporter: under test the list is a plain map, with nothing running.
jest.mock('@sentry/react-native/dist/js/tracing/timeToDisplayFallback', () => {
  const times = new Map();
  return {
    addTimeToInitialDisplayFallback: (spanId, timestampSeconds) => times.set(spanId, timestampSeconds),
    getTimeToInitialDisplayFallback: (spanId) => Promise.resolve(times.get(spanId)),
  };
});

// The native module stand-in ends every native-driven animation (a stack card sliding in, a field's
// label moving up) on a 16 ms timer of its own. The stand-in notes the animations still running, each
// with the test that started it (a test's fake clock may drop the timers it leaves), so that a test can
// wait for its own to end (`animationsEnded` of the testing helpers) before it ends.
{
  const nativeAnimated = require('react-native/Libraries/BatchedBridge/NativeModules').default.NativeAnimatedModule;
  const running = new Map();
  globalThis.__runningNativeAnimations = running;
  nativeAnimated.startAnimatingNode.mockImplementation((animationId, nodeTag, config, endCallback) => {
    running.set(animationId, { test: expect.getState().currentTestName, config });
    setTimeout(() => {
      running.delete(animationId);
      endCallback?.({ finished: true });
    }, 16);
  });
}
