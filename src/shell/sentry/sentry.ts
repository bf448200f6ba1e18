import type { Breadcrumb, Event, Scope, User } from '@sentry/core';
import { useEffect, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';
import { BehaviorSubject, filter, firstValueFrom } from 'rxjs';

import { config, getApplicationIdentifier, kAppVersion, kAppVersionCode } from '#/config';
import type { Identity } from '#/session/identity';
import { makeDebug } from '#/utils';
import { plugCrashReportingClient } from '#/utils/report';

import type { CaptureHint, LoadedCrashReportingClient, MessageContext } from './crash-reporting-client';
import { wrapInErrorBoundary, type ErrorBoundaryOptions } from './ErrorBoundary';
import { tracingOriginApi } from './tracing-origin';

const log = makeDebug('crash-reporting');

/** Loads the client's code: its own chunk, fetched only when the build names an address. */
export type CrashReportingLoader = () => Promise<typeof import('./crash-reporting-client')>;

const kLoadClient: CrashReportingLoader = () => import('./crash-reporting-client');

export interface CrashReportingSetupOptions {
  /** Loads the client's code (an `import()` of its module). */
  load?: CrashReportingLoader;
  /** Whether to start the client; by default, whether the build names an address. */
  configured?: boolean;
}

/** At most this many calls wait for the client's code; the oldest breadcrumbs give way first. */
export const kPendingCallLimit = 200;

type PendingCall = { breadcrumb: boolean; run: (client: LoadedCrashReportingClient) => void };

/** The client's state: "off" (no address, or its code failed to load), "loading", or the client. */
type ClientState = 'idle' | 'off' | 'loading' | LoadedCrashReportingClient;

const state$ = new BehaviorSubject<ClientState>('idle');
let pending: PendingCall[] = [];

function current(): ClientState {
  return state$.value;
}

function isLoaded(state: ClientState): state is LoadedCrashReportingClient {
  return typeof state === 'object';
}

/**
 * Runs a call on the client: at once once it has loaded, later (in order)
 * while its code is loading, never when crash reporting is off.
 */
function onClient(run: (client: LoadedCrashReportingClient) => void, breadcrumb = false): void {
  const state = current();
  if (isLoaded(state)) {
    run(state);
    return;
  }
  if (state !== 'loading') return;
  if (pending.length >= kPendingCallLimit) {
    const oldestCrumb = pending.findIndex((call) => call.breadcrumb);
    pending.splice(oldestCrumb >= 0 ? oldestCrumb : 0, 1);
  }
  pending.push({ breadcrumb, run });
}

/** A new event id, as the client writes them (32 hex digits). */
function newEventId(): string {
  let id = '';
  for (let i = 0; i < 32; i += 1) id += Math.floor(Math.random() * 16).toString(16);
  return id;
}

/**
 * An event reported while the client loads is sent once it is there, under
 * the id handed back now.
 */
function capture(send: (client: LoadedCrashReportingClient, eventId?: string) => string): string {
  const state = current();
  if (isLoaded(state)) return send(state);
  if (state !== 'loading') return '';
  const eventId = newEventId();
  onClient((client) => send(client, eventId));
  return eventId;
}

// The fields by which the client tells a capture context from an event hint.
const kCaptureContextKeys = ['user', 'level', 'extra', 'contexts', 'tags', 'fingerprint', 'propagationContext'];

/** The hint of a queued capture, carrying the event id handed back earlier. */
function withEventId(hint: CaptureHint, eventId: string | undefined): CaptureHint {
  if (!eventId) return hint;
  if (!hint) return { event_id: eventId };
  const isContext =
    typeof hint === 'function' ||
    'getScopeData' in hint ||
    Object.keys(hint).some((key) => kCaptureContextKeys.includes(key));
  return (isContext ? { event_id: eventId, captureContext: hint } : { ...hint, event_id: eventId }) as CaptureHint;
}

/** The crash-reporting user of an identity record: id, username, email, then every other field. */
export function crashReportingUser(identity: Identity): User {
  const { uid, userName, email, ...rest } = identity;
  const user: User = { id: uid };
  if (userName !== undefined) user.username = userName;
  if (email !== undefined) user.email = email;
  return Object.assign(user, rest);
}

/** Whether this build reports crashes: it does when it names the crash-reporting address. */
export function isCrashReportingConfigured(): boolean {
  return config.sentry.dsn !== '';
}

/** The loaded client, if any (the touch boundary draws the client's own). */
export function loadedCrashReportingClient(): LoadedCrashReportingClient | null {
  const state = current();
  return isLoaded(state) ? state : null;
}

/** Resolves once crash reporting has settled (started, off, or failed to load). */
export function crashReportingSettled(): Promise<void> {
  return firstValueFrom(state$.pipe(filter((state) => state !== 'idle' && state !== 'loading'))).then(() => undefined);
}

/**
 * Whether crash reporting has settled: at once when it is off, once the
 * client's code has loaded (or failed to) when the build names an address.
 */
export function useCrashReportingSettled(): boolean {
  const [settled, setSettled] = useState(() => current() !== 'loading');
  useEffect(() => {
    const subscription = state$.subscribe((state) => setSettled(state !== 'loading'));
    return () => subscription.unsubscribe();
  }, []);
  return settled;
}

/**
 * The app's facade over the crash-reporting client. The client's code loads
 * only in builds that name a crash-reporting address; every call works before
 * it is there (what it reports is sent once it is) and without it (nothing is
 * sent anywhere then).
 */
export const sentry = {
  /**
   * Starts the client (once, at start-up): fetches its code, starts it, tags
   * the platform and sends what was reported meanwhile. The facade is plugged
   * in behind the reporting of the code below the shell at once.
   */
  setup({ load = kLoadClient, configured = isCrashReportingConfigured() }: CrashReportingSetupOptions = {}): void {
    plugCrashReportingClient(sentry);
    if (current() !== 'idle') return;
    if (!configured) {
      state$.next('off');
      return;
    }
    state$.next('loading');
    load()
      .then(({ startCrashReportingClient }) => {
        const client = startCrashReportingClient({
          dsn: config.sentry.dsn,
          environment: config.environment,
          release: `${getApplicationIdentifier()}@${kAppVersion}+${kAppVersionCode}`,
          dist: String(kAppVersionCode),
          tracesSampleRate: config.sentry.tracesSampleRate,
          tracingOrigin: tracingOriginApi.tracingOrigin(),
          platform: Platform.OS,
        });
        client.setTag('os', Platform.OS);
        const calls = pending;
        pending = [];
        for (const call of calls) call.run(client);
        state$.next(client);
      })
      .catch((error: unknown) => {
        // Without its code nothing can be reported: the calls waiting are dropped.
        log('crash reporting could not load: %O', error);
        pending = [];
        state$.next('off');
      });
  },

  identify(identity: Identity): void {
    const user = crashReportingUser(identity);
    onClient((client) => client.setUser(user));
  },

  reset(): void {
    onClient((client) => client.setUser(null));
  },

  /** Attaches a navigation container (its ref) so that screen changes are traced. */
  registerRoutingInstrumentation(navigationContainer: unknown): void {
    onClient((client) => client.registerNavigationContainer(navigationContainer));
  },

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    const crumb = { timestamp: Date.now() / 1000, ...breadcrumb };
    onClient((client) => client.addBreadcrumb(crumb), true);
  },

  configureScope(callback: (scope: Scope) => void): void {
    onClient((client) => callback(client.getCurrentScope()));
  },

  withScope<T>(callback: (scope: Scope) => T): T | undefined {
    const client = loadedCrashReportingClient();
    return client ? client.withScope(callback) : undefined;
  },

  captureException(error: unknown, hint?: CaptureHint): string {
    return capture((client, eventId) => client.captureException(error, withEventId(hint, eventId)));
  },

  /** Reports a message; while the client loads it is sent later and its id is not known yet (""). */
  captureMessage(message: string, context?: MessageContext): string {
    const client = loadedCrashReportingClient();
    if (client) return client.captureMessage(message, context);
    onClient((loaded) => loaded.captureMessage(message, context));
    return '';
  },

  captureEvent(event: Event): string {
    return capture((client, eventId) => client.captureEvent(eventId ? { event_id: eventId, ...event } : event));
  },

  /**
   * Wraps a component so that a failure while drawing it is reported, with
   * its component stack, and the fallback of `options` drawn in its place.
   */
  withErrorBoundary<P extends object>(Wrapped: ComponentType<P>, options: ErrorBoundaryOptions): ComponentType<P> {
    return wrapInErrorBoundary(Wrapped, options, (error, componentStack) =>
      sentry.captureException(error, {
        mechanism: { type: 'react.errorboundary', handled: false },
        captureContext: { contexts: { react: { componentStack } } },
      }),
    );
  },
};

/** Test support: forgets the client, as a new process would. */
export function resetCrashReportingForTests(): void {
  pending = [];
  state$.next('idle');
}
