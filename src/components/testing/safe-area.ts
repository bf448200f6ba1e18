import type { Metrics } from 'react-native-safe-area-context';

/** The safe-area metrics of a 1920 × 1080 big screen with no insets, for a test's `SafeAreaProvider`. */
export const kBigScreenMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 1920, height: 1080 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
