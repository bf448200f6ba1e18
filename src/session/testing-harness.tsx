import { render, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import type { BehaviorSubject } from 'rxjs';

import { fileCache } from '#/backend/file-cache';
import { HttpClient } from '#/backend/http';
import { RecordingTransport, type FakeReply, type RecordedRequest } from '#/backend/http/recording-transport';
import { serviceFactory, ServiceFactoryProvider, type ServiceFactory } from '#/backend/service-factory';
import { AuthService, OrganizationService, UserService } from '#/backend/services';
import { AsyncStorageProvider } from '#/backend/storage';
import { AuthenticationInvalidationMiddleware, AuthTokenMiddleware, ClientInfoMiddleware } from '#/backend/signature';
import { useAppLoading, type AppLoading } from '#/components/loading';
import { setAlertPresenter } from '#/utils';

import { useAuthContextKey } from './auth-context-key';
import { AuthContextProvider, useAuthContext, useCurrentUser } from './auth-context';
import type { AuthState, CurrentUser } from './current-user';
import { resetFakeSecureStore } from './fake-secure-store';
import { useLogin, type UseLogin } from './login';
import { useLogout } from './logout';
import { savedUserSessions$ } from './saved-user-sessions';
import { clearSessionId } from './session-id';
import { SessionTracker } from './session-tracker';
import { useSwitchAccount } from './switch-account';
import { taskCacheJanitor } from './task-caches';

// Tests that use this harness replace the device stores first:
//   jest.mock('expo-secure-store', () => jest.requireActual('#/session/fake-secure-store'));
//   jest.mock('expo-file-system', () => jest.requireActual('#/backend/file-cache/fake-expo-file-system'));

/** A JSON Web Token whose payload is `claims` (the signature is not checked by the client). */
export function makeJwt(claims: Record<string, unknown>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}.signature`;
}

export const inOneHour = () => Math.floor(Date.now() / 1000) + 3600;
export const anHourAgo = () => Math.floor(Date.now() / 1000) - 3600;

export function makeUser(uid: string, overrides: { user?: object; org?: object; store?: object } = {}): CurrentUser {
  const n = Number(uid.replace(/\D/g, '')) || 1;
  return {
    user: {
      userId: n,
      uid,
      userName: `user${n}`,
      name: `User ${n}`,
      nick: `U${n}`,
      email: `user${n}@example.com`,
      mobile: `1380000000${n}`,
      memberId: n * 10,
      ...overrides.user,
    },
    org: { id: 100, name: 'Org', shortName: 'O', cid: 'org-cid', ...overrides.org },
    store: { id: 200 + n, name: `Store ${n}`, ...overrides.store },
    agent: { id: 5, name: 'Agent' },
  };
}

export interface ShownAlert {
  title: string | undefined;
  message: string;
  dismiss(): void;
}

/** Everything a rendered tree exposes to a test. */
export interface Probe {
  authState$: BehaviorSubject<AuthState> | null;
  login: UseLogin | null;
  logout: (() => Promise<void>) | null;
  switchAccount: ((uid: string) => Promise<void>) | null;
  loading: AppLoading | null;
  retryLaunch: (() => Promise<void>) | null;
}

function ProbeView({ report }: { report: (probe: Probe) => void }) {
  const context = useAuthContext();
  const user = useCurrentUser();
  const login = useLogin();
  const logout = useLogout();
  const switchAccount = useSwitchAccount();
  const loading = useAppLoading();
  report({
    authState$: context?.authState$ ?? null,
    login,
    logout,
    switchAccount,
    loading,
    retryLaunch: context?.retryLaunch ?? null,
  });
  const state = context?.authState$.getValue();
  const text = user ? `signed-in:${user.user.uid}` : state?.isAuthenticated === false ? 'signed-out' : 'undetermined';
  return <Text testID="auth-state">{text}</Text>;
}

function Root({ report, extra }: { report: (probe: Probe) => void; extra?: ReactNode }) {
  const key = useAuthContextKey();
  return (
    <AuthContextProvider key={key} currentContextKey={key}>
      <ProbeView report={report} />
      <SessionTracker />
      {extra}
    </AuthContextProvider>
  );
}

export interface HarnessOptions {
  /** The back-end's address; a made-up one by default (nothing is sent unless `respond` sends it). */
  endPoint?: string;
  /** Answers the back-end's requests; 200 with an empty record unless told otherwise. */
  respond?: (request: RecordedRequest) => FakeReply | Promise<FakeReply>;
}

/**
 * The auth context provider and the session tracker as the root content
 * holds them, over the real services and middlewares with a recording
 * transport, the device stores replaced by memory, and alerts recorded.
 */
export function createHarness(options: HarnessOptions = {}) {
  const transport = new RecordingTransport((request) => options.respond?.(request) ?? { body: {} });
  const api = new HttpClient(null, {
    endPoint: options.endPoint ?? 'http://backend.test/',
    prefix: { url: '/api' },
    middlewares: [new AuthTokenMiddleware(), new ClientInfoMiddleware(), new AuthenticationInvalidationMiddleware()],
    transport,
  });
  const factory: ServiceFactory = {
    ...serviceFactory,
    authService: new AuthService(api),
    userService: new UserService(api),
    organizationService: new OrganizationService(api),
  };
  const alerts: ShownAlert[] = [];
  setAlertPresenter(
    (title, message) =>
      new Promise<void>((resolve) => {
        alerts.push({ title, message, dismiss: resolve });
      }),
  );
  const probe: Probe = {
    authState$: null,
    login: null,
    logout: null,
    switchAccount: null,
    loading: null,
    retryLaunch: null,
  };

  const harness = {
    transport,
    api,
    factory,
    alerts,
    probe,
    /** The requests made so far, as "METHOD /path". */
    calls: () => transport.requests.map((r) => `${r.method} ${r.path}`),
    /** Renders the tree; `extra` is drawn inside the provider, beside the probe and the tracker. */
    render: (extra?: ReactNode) =>
      render(
        <ServiceFactoryProvider serviceFactory={factory}>
          <Root report={(seen) => Object.assign(probe, seen)} extra={extra} />
        </ServiceFactoryProvider>,
      ),
    /** Waits until the probe shows `text` ("signed-in:<uid>", "signed-out" or "undetermined"). */
    async until(text: string, screen: ReturnType<typeof render>) {
      await waitFor(() => expect(screen.getByTestId('auth-state').props.children).toBe(text));
    },
  };
  return harness;
}

/** Starts each test as a fresh launch of the app: empty stores, no token, no session id. */
export async function resetAppState(): Promise<void> {
  setAlertPresenter(null);
  await serviceFactory.defaultTokenService.removeToken().catch(() => undefined);
  resetFakeSecureStore();
  await clearSessionId();
  await savedUserSessions$.update(() => []);
  await taskCacheJanitor.accountIs('', fileCache);
  await AsyncStorageProvider.shared.clear();
}

/** Turns of the event loop a settle gives: a render that a promise callback starts may start more work. */
const kSettleTurns = 5;

/**
 * Lets pending promise chains, and the renders and effects they start, run
 * to their end. The harness's back-end and stores answer on promise
 * callbacks, which all run before the next timer turn; a few turns of zero
 * delay also cover the work a render schedules. The event loop orders this,
 * not the clock, so a loaded machine settles the same way.
 */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < kSettleTurns; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
}
