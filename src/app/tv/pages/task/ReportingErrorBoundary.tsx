/*
 * Wraps the general error boundary with crash reporting and a way to start over. A caught error is
 * reported along with its component stack, and the fallback gets both plus a reset function.
 */
import { useCallback, useRef, useState, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

import { ErrorBoundary } from '#/components/error-boundary';
import type { ErrorFallbackProps } from '#/shell/error-screens';
import { captureException } from '#/utils/report';

export interface ReportingErrorBoundaryProps {
  fallback: ComponentType<ErrorFallbackProps>;
  children?: ReactNode;
}

/**
 * Catches a failure of its content, reports it to crash reporting and draws
 * `fallback` in its place; the fallback's `resetError` draws the content again.
 */
export function ReportingErrorBoundary({ fallback: Fallback, children }: ReportingErrorBoundaryProps) {
  // Used as the boundary's key: raising it mounts a new boundary with new children, so neither the
  // caught error nor the children's state survives a reset.
  const [round, setRound] = useState(0);
  // A ref, because storing the stack must not cause another render.
  const componentStack = useRef<string | null>(null);
  const onError = useCallback((error: unknown, info: ErrorInfo) => {
    componentStack.current = info.componentStack ?? null;
    captureException(error, { componentStack: info.componentStack ?? undefined });
  }, []);
  const resetError = useCallback(() => setRound((n) => n + 1), []);
  return (
    <ErrorBoundary
      key={round}
      onError={onError}
      fallback={(error) => (
        <Fallback
          error={error ?? new Error('unknown failure')}
          componentStack={componentStack.current}
          eventId={null}
          resetError={resetError}
        />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}
