import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

/** What the fallback of the error boundary is given. */
export interface ErrorBoundaryFallbackProps {
  error: unknown;
  componentStack: string | null;
  eventId: string | null;
  resetError: () => void;
}

export interface ErrorBoundaryOptions {
  fallback: (props: ErrorBoundaryFallbackProps) => ReactNode;
}

interface BoundaryProps extends ErrorBoundaryOptions {
  children?: ReactNode;
  /** Reports a caught failure with its component stack; gives the event id. */
  report: (error: unknown, componentStack: string | null) => string;
}

interface BoundaryState {
  caught: { error: unknown; componentStack: string | null; eventId: string | null } | null;
}

/**
 * Catches a failure while drawing what it wraps, reports it with the
 * component stack and draws the fallback in its place; the fallback's
 * `resetError` draws the children anew.
 */
export class ErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { caught: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { caught: { error, componentStack: null, eventId: null } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const componentStack = info.componentStack ?? null;
    const eventId = this.props.report(error, componentStack) || null;
    this.setState({ caught: { error, componentStack, eventId } });
  }

  private readonly resetError = () => this.setState({ caught: null });

  override render(): ReactNode {
    const { caught } = this.state;
    if (!caught) return this.props.children;
    return this.props.fallback({ ...caught, resetError: this.resetError });
  }
}

/** A component wrapped in an error boundary that reports through `report`. */
export function wrapInErrorBoundary<P extends object>(
  Wrapped: ComponentType<P>,
  options: ErrorBoundaryOptions,
  report: BoundaryProps['report'],
): ComponentType<P> {
  function WithErrorBoundary(props: P) {
    return (
      <ErrorBoundary fallback={options.fallback} report={report}>
        <Wrapped {...props} />
      </ErrorBoundary>
    );
  }
  WithErrorBoundary.displayName = `ErrorBoundary(${Wrapped.displayName ?? Wrapped.name ?? 'Component'})`;
  return WithErrorBoundary;
}
