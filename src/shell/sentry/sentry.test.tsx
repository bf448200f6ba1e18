/*
 * Drives the facade through its states (off, loading, loaded, failed) with a fake client and a
 * loader that settles on command. Each test calls `setup`, makes calls before or after `finish`,
 * and waits for `crashReportingSettled` before checking what reached the client. The facade keeps
 * its state at module level, so it is reset after each test. The last group renders a failing
 * component through the error boundary and the same facade.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { captureException as reportFromBelow } from '#/utils/report';

import type { LoadedCrashReportingClient } from './crash-reporting-client';
import {
  crashReportingSettled,
  kPendingCallLimit,
  resetCrashReportingForTests,
  sentry,
  type CrashReportingLoader,
} from './sentry';

function fakeClient() {
  // One log shared by several methods, since separate mocks would not readily show the order of
  // calls across them.
  const calls: string[] = [];
  const client: LoadedCrashReportingClient = {
    setUser: jest.fn((user) => void calls.push(`user ${user?.id ?? 'none'}`)),
    setTag: jest.fn((name, value) => void calls.push(`tag ${name}=${value}`)),
    addBreadcrumb: jest.fn((crumb) => void calls.push(`crumb ${crumb.message}`)),
    registerNavigationContainer: jest.fn(() => void calls.push('container')),
    getCurrentScope: jest.fn(),
    withScope: jest.fn(),
    captureException: jest.fn((error: unknown) => {
      calls.push(`exception ${(error as Error).message}`);
      return 'id-from-client';
    }),
    captureMessage: jest.fn(() => 'message-id'),
    captureEvent: jest.fn(() => 'event-id'),
    TouchEventBoundary: ({ children }) => <>{children}</>,
  };
  return { client, calls };
}

/** A loader that hands over the fake client when the test says so. */
function controlledLoader(client: LoadedCrashReportingClient) {
  // Assigned only when `load` runs, so a test must call `setup` before `finish`.
  let finish!: (ok: boolean) => void;
  const load = jest.fn<ReturnType<CrashReportingLoader>, []>(
    () =>
      new Promise((resolve, reject) => {
        finish = (ok) =>
          ok
            ? resolve({ startCrashReportingClient: () => client } as unknown as Awaited<
                ReturnType<CrashReportingLoader>
              >)
            : reject(new Error('chunk failed'));
      }),
  );
  // The wrapper looks up `finish` when it is called; handing out the variable itself here would
  // hand out undefined.
  return { load, finish: (ok = true) => finish(ok) };
}

// `setup` starts a client only from the idle state, so without this the next test would keep the
// previous one's client or its off state.
afterEach(() => resetCrashReportingForTests());

describe('the crash-reporting facade', () => {
  it('without an address never loads the client, and every call still works', async () => {
    const { client } = fakeClient();
    const { load } = controlledLoader(client);
    sentry.setup({ load, configured: false });
    await crashReportingSettled();
    expect(load).not.toHaveBeenCalled();
    expect(() => {
      sentry.identify({ uid: 'u1' });
      sentry.addBreadcrumb({ message: 'tap' });
      sentry.registerRoutingInstrumentation({});
      // This goes through the reporting module below the shell, which `setup` connects to the
      // facade even when reporting is off.
      reportFromBelow(new Error('disk full'), { step: 'write' });
    }).not.toThrow();
    expect(sentry.captureException(new Error('x'))).toBe('');
    // Undefined shows that the callback was not run at all: without a client there is no scope to
    // give it.
    expect(sentry.withScope(() => 1)).toBeUndefined();
  });

  it('keeps what is reported while the client loads and sends it, in order, under the ids handed back', async () => {
    const { client, calls } = fakeClient();
    const { load, finish } = controlledLoader(client);
    sentry.setup({ load, configured: true });
    sentry.identify({ uid: 'u1', userName: 'li' });
    sentry.addBreadcrumb({ message: 'opened' });
    const eventId = sentry.captureException(new Error('early'), { extra: { step: 1 } });
    reportFromBelow(new Error('below'));
    expect(eventId).toMatch(/^[0-9a-f]{32}$/);
    expect(client.captureException).not.toHaveBeenCalled();

    finish();
    await crashReportingSettled();
    // The platform tag comes first although it was never queued: `setup` sets it before it runs
    // the waiting calls, so they are reported with the tag in place.
    expect(calls).toEqual(['tag os=ios', 'user u1', 'crumb opened', 'exception early', 'exception below']);
    // The hint has an `extra` field, which marks it as a capture context, so it is nested under
    // `captureContext` beside the event id rather than merged with it.
    expect(client.captureException).toHaveBeenNthCalledWith(1, new Error('early'), {
      event_id: eventId,
      captureContext: { extra: { step: 1 } },
    });

    // Once loaded, calls go straight through.
    expect(sentry.captureException(new Error('late'))).toBe('id-from-client');
    // Once loaded, no id is made up in advance, so the hint passes through unchanged, here as
    // undefined.
    expect(client.captureException).toHaveBeenLastCalledWith(new Error('late'), undefined);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('drops what waited when the client cannot load, and goes on without it', async () => {
    const { client } = fakeClient();
    const { load, finish } = controlledLoader(client);
    sentry.setup({ load, configured: true });
    sentry.captureException(new Error('lost'));
    finish(false);
    await crashReportingSettled();
    // A failed load ends in the off state, where a capture returns an empty id and queues nothing.
    expect(sentry.captureException(new Error('after'))).toBe('');
    expect(client.captureException).not.toHaveBeenCalled();
  });

  it('bounds what waits: the oldest breadcrumbs give way, the reports stay', async () => {
    const { client } = fakeClient();
    const { load, finish } = controlledLoader(client);
    sentry.setup({ load, configured: true });
    sentry.captureException(new Error('kept'));
    // With a limit of 200, the report and crumbs 0 to 198 fill the queue. Crumbs 199 to 209 then
    // push out the 11 oldest crumbs, 0 to 10, which leaves 199 crumbs starting at crumb 11.
    for (let i = 0; i < kPendingCallLimit + 10; i += 1) sentry.addBreadcrumb({ message: `crumb ${i}` });
    finish();
    await crashReportingSettled();
    expect(client.captureException).toHaveBeenCalledTimes(1);
    const crumbs = (client.addBreadcrumb as jest.Mock).mock.calls.map(([crumb]) => crumb.message);
    expect(crumbs).toHaveLength(kPendingCallLimit - 1);
    expect(crumbs.at(-1)).toBe(`crumb ${kPendingCallLimit + 9}`);
    expect(crumbs[0]).toBe('crumb 11');
  });
});

describe('the error boundary', () => {
  function Bomb({ explode }: { explode: boolean }) {
    if (explode) throw new Error('render failed');
    return <Text>drawn</Text>;
  }

  it('reports a render failure with its component stack, draws the fallback, and its reset draws anew', async () => {
    // React logs render errors to the console even when a boundary catches them, so the expected
    // noise is silenced.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { client } = fakeClient();
    const { load, finish } = controlledLoader(client);
    sentry.setup({ load, configured: true });
    // The client is loaded before the render, so the boundary gets the client's own event id and
    // not a generated one.
    finish();
    await crashReportingSettled();

    let explode = true;
    function Host() {
      const [, redraw] = useState(0);
      return (
        <Pressable testID="redraw" onPress={() => redraw((n) => n + 1)}>
          <Bomb explode={explode} />
        </Pressable>
      );
    }
    const Wrapped = sentry.withErrorBoundary(Host, {
      fallback: ({ error, eventId, resetError }) => (
        <Pressable testID="retry" onPress={resetError}>
          <Text>{`${(error as Error).message} ${eventId}`}</Text>
        </Pressable>
      ),
    });
    render(<Wrapped />);
    // The boundary first draws the fallback without an id and draws it again once the report has
    // returned one; this sees the second drawing.
    expect(screen.getByText('render failed id-from-client')).toBeTruthy();
    const [, hint] = (client.captureException as jest.Mock).mock.calls[0];
    expect(hint.captureContext.contexts.react.componentStack).toContain('Host');

    // Must change before the press: the reset draws the children at once, and they would throw
    // again.
    explode = false;
    fireEvent.press(screen.getByTestId('retry'));
    expect(screen.getByText('drawn')).toBeTruthy();
    jest.restoreAllMocks();
  });
});
