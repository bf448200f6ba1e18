import { useContext } from 'react';
import { Dimensions, StyleSheet, TouchableOpacity, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaInsetsContext,
  SafeAreaProvider,
  SafeAreaView,
} from 'react-native-safe-area-context';

import { Icon } from '#/components/icon';
import { AppText } from '#/components/typography';
import { goBackGlobally } from '#/shell/navigation';
import { ColorModeManager, getColorTheme, spxFactory, StatusColors } from '#/theme';
import { userMessageOf } from '#/utils';

import { ErrorIllustration } from './ErrorIllustration';
import { notoFace } from './font-face';

const kNoInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** What an error boundary hands its fallback. */
export interface ErrorFallbackProps {
  error?: unknown;
  componentStack?: string | null;
  eventId?: string | null;
  resetError: () => void;
  /** The back button's action; without one, a step back in the root navigation when it can. */
  onGoBack?: () => void;
}

/**
 * The error page an error boundary shows in place of what failed. It may
 * stand outside every provider (the root boundary), so it takes its colours
 * from the colour-mode manager, its sizes from the default scale and the
 * window, and its way back from the global navigation handle.
 */
export function ErrorFallback({ error, resetError, onGoBack }: ErrorFallbackProps) {
  // The root boundary draws the page above the safe-area provider: it then brings its own.
  const insets = useContext(SafeAreaInsetsContext);
  if (error === undefined || error === null) return null;
  const spx = spxFactory();
  const theme = getColorTheme(ColorModeManager.default.current ?? 'dark');
  const { width } = Dimensions.get('window');
  // The failure's own message, unchanged; none when it is empty.
  const message = userMessageOf(error);
  const page = (
    <SafeAreaView style={styles.page} testID="error-fallback">
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.center]}>
        <ErrorIllustration
          width={width * 1.5}
          height={width * 1.5}
          style={{ transform: [{ translateX: width / 4 }] }}
        />
      </View>
      <TouchableOpacity
        testID="error-fallback-back"
        accessibilityRole="button"
        accessibilityLabel="返回"
        style={[styles.back, { left: spx(15), top: spx(32) }]}
        onPress={() => (onGoBack ? onGoBack() : goBackGlobally())}
      >
        <Icon name="arrow-back-circle-outline" size={spx(44)} color="black" />
      </TouchableOpacity>
      <View style={{ paddingHorizontal: spx(15) }}>
        <AppText style={[notoFace('black'), styles.bold, { fontSize: spx(52), marginBottom: spx(32) }]}>
          出错啦!
        </AppText>
        <AppText style={[notoFace('light'), { fontSize: spx(18), marginBottom: spx(5) }]}>
          处理你的请求时发生了错误，请稍候重试
        </AppText>
        {message ? (
          <AppText style={[notoFace('light'), { color: StatusColors.Danger, marginBottom: spx(10) }]}>
            {message}
          </AppText>
        ) : null}
        <View style={[styles.row, { marginTop: spx(44) }]}>
          <TouchableOpacity
            testID="error-fallback-retry"
            accessibilityRole="button"
            onPress={resetError}
            style={[
              styles.retry,
              {
                backgroundColor: theme.link,
                paddingVertical: spx(3),
                paddingHorizontal: spx(24),
                height: spx(38),
                borderRadius: spx(22),
              },
            ]}
          >
            <AppText style={[notoFace('light'), { fontSize: spx(16), color: '#fff' }]}>重试</AppText>
          </TouchableOpacity>
        </View>
      </View>
    </SafeAreaView>
  );
  if (insets) return page;
  // Drawn at once, on the window's frame with no insets where the platform has no first measure.
  const metrics = initialWindowMetrics ?? { frame: { x: 0, y: 0, ...Dimensions.get('window') }, insets: kNoInsets };
  return <SafeAreaProvider initialMetrics={metrics}>{page}</SafeAreaProvider>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', justifyContent: 'center', alignItems: 'stretch' },
  center: { alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', zIndex: 1 },
  bold: { fontWeight: 'bold' },
  row: { flexDirection: 'row' },
  retry: { alignItems: 'center', justifyContent: 'center' },
});
