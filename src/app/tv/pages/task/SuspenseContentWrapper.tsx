import { memo, Suspense, useCallback, useEffect, type ComponentType, type ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { ErrorFallbackProps } from '#/shell/error-screens';
import { DefaultLoader } from '#/shell/navigation';
import { useRpx } from '#/theme';
import { useRetryOnError, type ResourceType } from '#/utils';

import { ReportingErrorBoundary, type ReportingErrorBoundaryProps } from './ReportingErrorBoundary';
import { TaskErrorFallback } from './TaskErrorFallback';

export type ErrorBoundaryComponent = ComponentType<ReportingErrorBoundaryProps>;

export interface SuspenseContentWrapperProps {
  resourceId?: string;
  resourceType?: ResourceType;
  Loader?: ComponentType;
  /** null: no error boundary. */
  ErrorBoundaryComponent?: ErrorBoundaryComponent | null;
  fallback?: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Run after a retry. */
  resetError?: () => void;
  /** The fallback's way back (the shell's own when not given). */
  onGoBack?: () => void;
  /** Run each time the error page comes up, once it is drawn. */
  onErrorShown?: () => void;
  children?: ReactNode;
}

/** Runs `onShown` once the fallback it stands beside is drawn. */
function ShownSignal({ onShown }: { onShown?: () => void }) {
  useEffect(() => onShown?.(), [onShown]);
  return null;
}

export interface SuspenseLoadingViewProps {
  Loader?: ComponentType;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/** The default loading view: the loader at the top of a scrolling view, 44 units down. */
export function SuspenseLoadingView({ Loader = DefaultLoader, contentContainerStyle }: SuspenseLoadingViewProps) {
  const rpx = useRpx();
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.loader, { paddingTop: rpx(44) }, contentContainerStyle]}
    >
      <Loader />
    </ScrollView>
  );
}

/**
 * A loading boundary around content that reads a suspending resource, in an
 * error boundary whose retry forgets the resource, draws the content afresh
 * and then runs the caller's `resetError`.
 */
export const SuspenseContentWrapper = memo(function SuspenseContentWrapper({
  resourceId = '',
  resourceType = 'observable',
  Loader = DefaultLoader,
  ErrorBoundaryComponent = ReportingErrorBoundary,
  fallback,
  contentContainerStyle,
  resetError,
  onGoBack,
  onErrorShown,
  children,
}: SuspenseContentWrapperProps) {
  const { errorBoundaryKey, retryOnError } = useRetryOnError(resourceId, resourceType);
  const loading = fallback ?? <SuspenseLoadingView Loader={Loader} contentContainerStyle={contentContainerStyle} />;
  const content = <Suspense fallback={loading}>{children}</Suspense>;
  const Fallback = useCallback(
    ({ resetError: resetBoundary, ...props }: ErrorFallbackProps) => (
      <>
        <TaskErrorFallback
          {...props}
          onGoBack={onGoBack}
          resetError={() => {
            retryOnError();
            resetBoundary();
            resetError?.();
          }}
        />
        <ShownSignal onShown={onErrorShown} />
      </>
    ),
    [retryOnError, resetError, onGoBack, onErrorShown],
  );
  if (ErrorBoundaryComponent === null) return content;
  return (
    <ErrorBoundaryComponent key={errorBoundaryKey} fallback={Fallback}>
      {content}
    </ErrorBoundaryComponent>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loader: { flexGrow: 1, justifyContent: 'flex-start', alignItems: 'center' },
});
