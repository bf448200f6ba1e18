import type { ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';

import { HttpClient } from '#/backend/http';
import { RecordingTransport, type FakeReply } from '#/backend/http/recording-transport';
import { serviceFactory, ServiceFactoryProvider, type ServiceFactory } from '#/backend/service-factory';
import { StoreService } from '#/backend/services';
import { AuthContext, type AuthState, type CurrentUser } from '#/session';

/** A store account signed in to store `storeId`. */
export function signedInTo(storeId: number): AuthState {
  const user = {
    user: { userId: 50001, uid: 'u-50001', userName: '13800000001' },
    org: { id: 1001 },
    store: { id: storeId },
  } as CurrentUser;
  return { isAuthenticated: true, authenticatedUserInfo: user };
}

export interface FakeMembersOptions {
  /** The simple member list of each store, by store id; a store without one fails. */
  lists?: Record<number, readonly { id: number | string }[]>;
  /** Each member's detail, by id; a reply record is sent as it is; an unknown id answers 404. */
  details?: Record<string, unknown>;
}

function isReply(value: unknown): value is { reply: FakeReply } {
  return typeof value === 'object' && value !== null && 'reply' in value;
}

/** A store service over a recording transport that answers the member requests from `options`. */
export function fakeMemberBackend({ lists = {}, details = {} }: FakeMembersOptions = {}) {
  // Requests reach the test as "store <id>" plus the path: the list is the signed-in store's.
  let storeId: number | undefined;
  const transport = new RecordingTransport((request) => {
    if (request.path === '/api/store/simple-member-list') {
      const list = storeId === undefined ? undefined : lists[storeId];
      return list ? { body: list } : { status: 500, body: { code: 'server_error', message: 'failed' } };
    }
    if (request.path === '/api/members') return { body: [{ id: 1, role: request.query.role ?? null, storeId }] };
    const member = /^\/api\/members\/([^/]+)$/.exec(request.path);
    if (member) {
      const detail = details[member[1]];
      if (detail === undefined) return { status: 404, body: { code: 'not_found', message: 'no such member' } };
      return isReply(detail) ? detail.reply : { body: detail };
    }
    return { status: 404, body: {} };
  });
  const api = new HttpClient(null, { endPoint: 'http://backend.test/', prefix: { url: '/api' }, transport });
  const factory: ServiceFactory = { ...serviceFactory, storeService: new StoreService(api) };
  const authState$ = new BehaviorSubject<AuthState>({ isAuthenticated: false });
  authState$.subscribe((state) => {
    storeId = state.authenticatedUserInfo?.store.id as number | undefined;
  });
  return {
    transport,
    factory,
    authState$,
    /** The paths asked for so far, without the prefix. */
    paths: () => transport.requests.map((r) => r.path.replace(/^\/api/, '')),
    Providers({ children }: { children?: ReactNode }) {
      return (
        <ServiceFactoryProvider serviceFactory={factory}>
          <AuthContext.Provider value={{ isLoading: false, authState$ }}>{children}</AuthContext.Provider>
        </ServiceFactoryProvider>
      );
    },
  };
}
