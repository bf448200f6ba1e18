import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

import type { ErrorFallbackProps } from '#/shell/error-screens';
import { captureException } from '#/shell/sentry';

export interface ReportingErrorBoundaryProps {
  fallback: ComponentType<ErrorFallbackProps>;
  children?: ReactNode;
}

interface State {
  error: unknown;
  componentStack: string | null;
}

/**
 * Catches a failure of its content, reports it to crash reporting and draws
 * `fallback` in its place; the fallback's `resetError` draws the content again.
 */
export class ReportingErrorBoundary extends Component<ReportingErrorBoundaryProps, State> {
  override state: State = { error: null, componentStack: null };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: error ?? new Error('unknown failure') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.setState({ componentStack: info.componentStack ?? null });
    captureException(error, { componentStack: info.componentStack ?? undefined });
  }

  private readonly resetError = () => this.setState({ error: null, componentStack: null });

  override render() {
    const { error, componentStack } = this.state;
    if (error === null) return this.props.children;
    const Fallback = this.props.fallback;
    return <Fallback error={error} componentStack={componentStack} eventId={null} resetError={this.resetError} />;
  }
}
