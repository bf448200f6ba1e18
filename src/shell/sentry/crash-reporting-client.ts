/*
 * Wraps the crash-reporting library in one plain object, so that callers depend on the interface
 * and fetch the library only when this module is imported. Starting it builds the options and
 * initialises the library, then returns thin methods that forward to the library's global
 * functions. Screen tracing is the exception: it goes through the integration instance that the
 * start created.
 */
import type { Breadcrumb, Event, EventHint, Scope, User } from '@sentry/core';
import * as Sentry from '@sentry/react-native';
import type { ComponentType, ReactNode } from 'react';

import { buildSentryOptions, type SentrySetupInput } from './options';

/**
 * Taken from the library's own signature, so the facade's hints follow whatever the library
 * accepts.
 */
export type CaptureHint = Parameters<typeof Sentry.captureException>[1];
export type MessageContext = Parameters<typeof Sentry.captureMessage>[1];

/**
 * The crash-reporting client once its code has loaded: a chunk of its own,
 * fetched only by builds that name a crash-reporting address.
 */
export interface LoadedCrashReportingClient {
  setUser(user: User | null): void;
  setTag(name: string, value: string): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  registerNavigationContainer(navigationContainer: unknown): void;
  getCurrentScope(): Scope;
  withScope<T>(callback: (scope: Scope) => T): T | undefined;
  captureException(error: unknown, hint?: CaptureHint): string;
  captureMessage(message: string, context?: MessageContext): string;
  captureEvent(event: Event, hint?: EventHint): string;
  TouchEventBoundary: ComponentType<{ children?: ReactNode }>;
}

/** Starts the client with the app's settings (the routing instrumentation is created here, once). */
export function startCrashReportingClient(
  input: Omit<SentrySetupInput, 'routingInstrumentation'>,
): LoadedCrashReportingClient {
  // The same instance goes into the options and into `registerNavigationContainer` below; a
  // container registered on a second instance would not reach the one the client runs.
  const routingInstrumentation = Sentry.reactNavigationIntegration();
  Sentry.init(buildSentryOptions({ ...input, routingInstrumentation }));
  return {
    setUser: (user) => Sentry.setUser(user),
    setTag: (name, value) => Sentry.setTag(name, value),
    addBreadcrumb: (breadcrumb) => Sentry.addBreadcrumb(breadcrumb),
    registerNavigationContainer: (container) => routingInstrumentation.registerNavigationContainer(container),
    getCurrentScope: () => Sentry.getCurrentScope(),
    withScope: (callback) => Sentry.withScope(callback),
    captureException: (error, hint) => Sentry.captureException(error, hint),
    captureMessage: (message, context) => Sentry.captureMessage(message, context),
    captureEvent: (event, hint) => Sentry.captureEvent(event, hint),
    TouchEventBoundary: Sentry.TouchEventBoundary as unknown as ComponentType<{ children?: ReactNode }>,
  };
}
