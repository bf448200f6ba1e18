/*
 * Runs task pages against an in-memory back-end. taskBackend keeps mutable server state in a
 * closure, answers requests from it by path through a recording transport, and builds real service
 * objects on top of that transport. renderWithTaskProviders hands those services to the tree,
 * along with a signed-in user and a new status tracking. Answers read the state as they are made,
 * so a test steers them by changing `server` or calling `change` between fetches. The task manager
 * map outlives a render, which is why tests finish with endTaskManagers.
 */
import { render, waitFor, type RenderResult } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BehaviorSubject } from 'rxjs';

import { kBigScreenMetrics } from '#/components/testing';
import { HttpClient } from '#/backend/http';
import { RecordingTransport, type FakeReply, type RecordedRequest } from '#/backend/http/recording-transport';
import { serviceFactory, ServiceFactoryProvider, type ServiceFactory } from '#/backend/service-factory';
import { ImageViewerContextProvider } from '#/components/image';
import {
  InventoryService,
  MediaFileService,
  SmsService,
  StoreService,
  TaskService,
  VehicleInfoService,
} from '#/backend/services';
import { AuthContext, type AuthState, type CurrentUser } from '#/session';
import { createTaskStateTracking, TaskStateTrackingContext } from '#/shell/navigation';
import { kTaskDetailSectionKeys, TaskManager } from '#/task';
import { sectionsOf, versionsOf } from '#/task/testing/task-fixtures';

// Tests that use this harness keep the task caches in memory:
//   jest.mock('expo-file-system', () => jest.requireActual('#/backend/file-cache/fake-expo-file-system'));

export const kHarnessUser: CurrentUser = {
  user: { userId: 7, uid: 'u7', name: '王建国' },
  org: { id: 901 },
  store: { id: 902, name: '浦东张江店' },
};

/**
 * The promise form is what lets a test hold an answer back while the page waits.
 */
type Reply = FakeReply | Promise<FakeReply>;

/**
 * A back-end of one task and the store's inventory: the task's sections
 * (changed by the test between fetches), switches that fail the detail or
 * the SMS share, and a hold on detail answers.
 */
export function taskBackend(taskNo: string) {
  // The answers read their data through this one object, so a test may replace a whole field, such
  // as `timeline`, as well as change it in place.
  const server = {
    versions: versionsOf(),
    sections: sectionsOf(taskNo, versionsOf()) as Record<string, Record<string, unknown>>,
    detailFail: false,
    /** The task is none of the signed-in store's: every request about it is answered "task_not_found". */
    missing: false,
    inventoryFail: false,
    /** How many of the next template list requests fail. */
    templatesFailures: 0,
    shareFail: false,
    hold: null as null | (() => Promise<void>),
    extraInfo: { shareToken: 'share-1', observes: [] } as Record<string, unknown>,
    extraInfoHold: null as null | (() => Promise<void>),
    extraInfoFail: false,
    timeline: [{ id: 1, type: 'created', timestamp: '2025-06-02T00:00:00.000Z' }] as unknown[],
  };
  // Counts on from the detail version, or from 1 when it is unset, and writes the new number for
  // the section versions, the detail version and the `version` inside each section. With the
  // detail at 1, the next number is 2 in all three places. They must move together, or the
  // versions answer and the detail answer would disagree.
  const bump = () => {
    const next = Number(server.versions.detail ?? 1) + 1;
    server.versions = versionsOf(Object.fromEntries(kTaskDetailSectionKeys.map((k) => [k, next])) as never);
    // Set explicitly, so that the next bump counts on from this number whatever versionsOf
    // returns.
    server.versions = { ...server.versions, detail: next };
    for (const key of kTaskDetailSectionKeys) server.sections[key] = { ...server.sections[key], version: next };
  };
  const answerDetail = async (): Promise<FakeReply> => {
    // The hold is awaited before the fail switch and the sections are read, so what a test changes
    // while the request is pending shows in the answer.
    if (server.hold) await server.hold();
    if (server.detailFail) return { status: 503, body: { code: 'offline', message: 'no network' } };
    return { body: { versions: server.versions, response: server.sections } };
  };
  // The paths are tried from top to bottom and the first match answers, so a new route has to
  // stand above the 404 at the end.
  const transport = new RecordingTransport((request: RecordedRequest): Reply => {
    if (request.path === '/api/inventory/versions') {
      return server.inventoryFail
        ? { status: 503, body: { code: 'offline', message: 'no network' } }
        : { body: { system: 1, org: 1 } };
    }
    // `versionInfo` carries the same pair as the versions route above; change one and the other
    // must follow.
    if (request.path === '/api/inventory') {
      return server.inventoryFail
        ? { status: 503, body: { code: 'offline', message: 'no network' } }
        : { body: { sites: [{ id: 1, code: 'qbxg', name: '前保险杠' }], versionInfo: { system: 1, org: 1 } } };
    }
    if (request.path === '/api/inventory/templates') {
      // Counts down with each failed request: set to 2, the first two requests get a 503 and the
      // third gets the list.
      if (server.templatesFailures > 0) {
        server.templatesFailures -= 1;
        return { status: 503, body: { code: 'offline', message: 'no network' } };
      }
      return { body: [{ id: 1, sceneType: 'dashboard' }] };
    }
    if (request.path === `/api/tasks/${taskNo}/timeline`) return { body: server.timeline };
    // The detail of a member the task names (a technician's avatar): a name, no photo.
    const member = /^\/api\/members\/(\d+)$/.exec(request.path);
    if (member) return { body: { id: Number(member[1]), name: `职员${member[1]}` } };
    if (request.path === `/api/tasks/${taskNo}/inspections/flows`) return { body: [{ id: 1, status: 'pending' }] };
    if (request.path === '/api/sms/share-report') {
      return server.shareFail ? { status: 500, body: { code: 'failed', message: '短信通道繁忙' } } : { status: 204 };
    }
    if (server.missing && request.path.startsWith(`/api/tasks/${taskNo}/`)) {
      return { status: 404, body: { code: 'task_not_found', message: `没有工单 ${taskNo}` } };
    }
    // Cuts off the task's prefix, so `/api/tasks/T1/detail` is compared as `/detail`. A detail
    // path of another task matches none of the routes below and ends in the 404.
    const path = request.path.replace(`/api/tasks/${taskNo}`, '');
    if (path === '/detail/versions') {
      return server.detailFail
        ? { status: 503, body: { code: 'offline', message: 'no network' } }
        : { body: server.versions };
    }
    if (path === '/detail') return answerDetail();
    if (path === '/extra-info') {
      // As with the detail, the hold ends before the fail switch and the info are read. Without a
      // hold a resolved promise takes its place, so both cases go through the same `then`.
      return (server.extraInfoHold ?? (() => Promise.resolve()))().then(() =>
        server.extraInfoFail
          ? { status: 500, body: { code: 'failed', message: 'extra info unavailable' } }
          : { body: server.extraInfo },
      );
    }
    // The message is the path that matched nothing, so a failing test can show which route was
    // asked for.
    return { status: 404, body: { code: 'not_found', message: request.path } };
  });
  const api = new HttpClient(null, { endPoint: 'https://api.example.com/', prefix: { url: '/api' }, transport });
  // The entries after the spread win: these services talk to this back-end through `api`, and the
  // rest stay as serviceFactory has them.
  const services: ServiceFactory = {
    ...serviceFactory,
    taskService: new TaskService(api),
    inventoryService: new InventoryService(api),
    smsService: new SmsService(api),
    mediaFileService: new MediaFileService(api),
    storeService: new StoreService(api),
    vehicleInfoService: new VehicleInfoService(api),
  };
  // Compares the whole path and filters the recorded list anew on each call, so the result of an
  // earlier call does not grow with later requests.
  const requests = (path: string) => transport.requests.filter((r) => r.path === path);
  /** Changes the task's sections and moves every version on. */
  const change = (patch: Record<string, Record<string, unknown>>) => {
    // Has to run before the patch is laid on: bump writes `version` into the sections, and a patch
    // that brings its own `version` should win over that number.
    bump();
    for (const [key, fields] of Object.entries(patch)) server.sections[key] = { ...server.sections[key], ...fields };
  };
  return { server, services, transport, requests, change };
}

export type TaskBackend = ReturnType<typeof taskBackend>;

/** The providers a task page stands in: safe area, services, a signed-in user and the status tracking. */
export function renderWithTaskProviders(
  backend: TaskBackend,
  ui: ReactElement,
  user: CurrentUser = kHarnessUser,
): RenderResult & { tracking: ReturnType<typeof createTaskStateTracking> } {
  // Created once per call and outside the wrapper component, so a re-render keeps the same
  // tracking and the same auth subject. The tracking is also returned, which gives the test the
  // very object the pages use.
  const tracking = createTaskStateTracking();
  const authState$ = new BehaviorSubject<AuthState>({ isAuthenticated: true, authenticatedUserInfo: user });
  function Providers({ children }: { children?: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={kBigScreenMetrics}>
        <ServiceFactoryProvider serviceFactory={backend.services}>
          <AuthContext.Provider value={{ isLoading: false, authState$ }}>
            <TaskStateTrackingContext.Provider value={tracking}>
              <ImageViewerContextProvider>{children}</ImageViewerContextProvider>
            </TaskStateTrackingContext.Provider>
          </AuthContext.Provider>
        </ServiceFactoryProvider>
      </SafeAreaProvider>
    );
  }
  return { ...render(ui, { wrapper: Providers }), tracking };
}

/** Ends every task manager a test left behind. */
export function endTaskManagers(): void {
  // Loops over a copy of the managers, so it does not matter whether `end` takes entries out of
  // the map meanwhile. The clear below drops what is left.
  for (const manager of [...TaskManager._taskManagerMap.values()]) manager.end();
  TaskManager._taskManagerMap.clear();
}

/**
 * Passed on so that test files can take waitFor from the same place as the harness.
 */
export { waitFor };
