import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '#/components/typography';
import { wrapNavigatorScreen, type ScreenOptionsSpec, type WrappedScreen } from '#/shell/navigation';
import { usePresentationTheme } from '#/theme';

export interface PlaceholderPageProps {
  /** The route name the page stands for. */
  title: string;
  /** A line under the title (the params it was given, say). */
  detail?: string;
  children?: ReactNode;
}

/** A page that stands in for a screen until it is built: its route name, centred. */
export function PlaceholderPage({ title, detail, children }: PlaceholderPageProps) {
  const theme = usePresentationTheme();
  const color = theme.panel.titleTextColor;
  return (
    <View style={styles.page} testID={`page-${title}`}>
      <AppText style={[styles.title, { color }]}>{title}</AppText>
      {detail ? <AppText style={[styles.detail, { color }]}>{detail}</AppText> : null}
      {children}
    </View>
  );
}

/** A wrapped placeholder screen for `routeName` that shows its params. */
export function placeholderScreen(
  routeName: string,
  options?: ScreenOptionsSpec,
): WrappedScreen<Record<string, unknown>> {
  function Placeholder(params: Record<string, unknown>) {
    const shown = Object.entries(params)
      .filter(([, value]) => typeof value !== 'function')
      .map(([key, value]) => `${key}: ${String(value)}`)
      .join(', ');
    return <PlaceholderPage title={routeName} detail={shown} />;
  }
  Placeholder.displayName = `Placeholder(${routeName})`;
  return wrapNavigatorScreen(Placeholder, options);
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 32 },
  detail: { fontSize: 18, marginTop: 12 },
});
