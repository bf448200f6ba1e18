import { useRoute } from '@react-navigation/native';
import { memo, Suspense, type ComponentType, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { DefaultLoader } from './DefaultLoader';
import type { ScreenOptionsSpec } from './options';
import { useSystemMetrics } from './system-metrics';

/** Props for a navigator's screen element, laid over those that `spreadScreens` computes. */
export type ScreenExtraProps = Record<string, unknown>;

/** A navigator screen made by `wrapNavigatorScreen`, carrying its options with it. */
export type WrappedScreen<P extends object = object> = ComponentType<object> & {
  component: ComponentType<P>;
  options?: ScreenOptionsSpec;
  extraProps?: ScreenExtraProps;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The props a screen receives from its route's params: a route reached
 * through a link to a nested screen has `path`, `screen` and `params`, and
 * then the inner `params` are the props; any other params are used as they
 * stand.
 */
export function liftedParams(params: unknown): Record<string, unknown> | undefined {
  if (!isRecord(params)) return undefined;
  if ('path' in params && 'screen' in params && 'params' in params) {
    return isRecord(params.params) ? params.params : undefined;
  }
  return params;
}

/** The skeleton below the navigation bar that a suspending screen shows. */
export function ScreenSkeleton({ topGap }: { topGap: number }) {
  return (
    <ScrollView style={styles.fill} contentContainerStyle={[styles.skeleton, { paddingTop: topGap }]}>
      <DefaultLoader />
    </ScrollView>
  );
}

/**
 * Turns a component that takes its route params as props into a navigator
 * screen: it carries `options` and `extraProps` for the screen table, lifts
 * the params of nested-screen links and shows a placeholder while it
 * suspends (`fallback` when given, null included; else the skeleton).
 */
export function wrapNavigatorScreen<P extends object>(
  Component: ComponentType<P>,
  options?: ScreenOptionsSpec,
  extraProps?: ScreenExtraProps,
  ...rest: [fallback?: ReactNode]
): WrappedScreen<P> {
  const hasFallback = rest.length > 0;
  const fallback = rest[0];
  const Wrapped = memo(function WrappedNavigatorScreen() {
    const route = useRoute();
    const { navBarHeight } = useSystemMetrics();
    const props = (liftedParams(route.params) ?? {}) as P;
    const placeholder = hasFallback ? fallback : <ScreenSkeleton topGap={navBarHeight + 15} />;
    return (
      <Suspense fallback={placeholder}>
        <Component {...props} />
      </Suspense>
    );
  });
  Wrapped.displayName = `Screen(${Component.displayName ?? Component.name ?? 'Component'})`;
  return Object.assign(Wrapped, { component: Component, options, extraProps });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  skeleton: { flexGrow: 1, justifyContent: 'flex-start', alignItems: 'center' },
});
