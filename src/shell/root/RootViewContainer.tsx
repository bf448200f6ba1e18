import { StatusBar } from 'expo-status-bar';
import { memo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from '#/platform/gesture-root';

import { touchFeedProps } from '#/shell/screen-saver';
import { usePresentationMode } from '#/shell/presentation-mode';
import { usePresentationTheme } from '#/theme';

/**
 * The gesture root of the app, keyed by the presentation mode, so that a
 * change of mode rebuilds every screen below it. Every touch that starts in
 * it reaches `appTouch$`.
 */
export const RootViewContainer = memo(function RootViewContainer({ children }: { children?: ReactNode }) {
  const mode = usePresentationMode();
  const palette = usePresentationTheme();
  const isPresentation = mode === 'presentation';
  return (
    <GestureHandlerRootView
      key={mode}
      testID="app-root"
      style={[styles.root, isPresentation && { backgroundColor: palette.page.bg }]}
      {...touchFeedProps}
    >
      <StatusBar style="dark" hidden={isPresentation} />
      {children}
    </GestureHandlerRootView>
  );
});

const styles = StyleSheet.create({ root: { flex: 1 } });
