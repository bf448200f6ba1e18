/*
 * Checks that a page follows the sign-in kept in shared storage when another page changes it,
 * before, during or after its own launch. A test edits the secure store directly, then sends the
 * key through `mockStoredChanges` as the notice; the two steps are separate, so what the page does
 * before the notice can be checked too. The back-end recognises accounts by bearer token, so the
 * headers of the recorded requests show which sign-in the page really uses. Calls of the mocked
 * `startOverAddress` tell whether the page went back to its first screen.
 */
import { act, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Linking, Text } from 'react-native';
import { Subject } from 'rxjs';

import { serviceFactory } from '#/backend/service-factory';

import { secureEntries } from './fake-secure-store';
import { startOverAddress } from './start-over-address';
import { createHarness, inOneHour, makeJwt, makeUser, resetAppState, settle } from './testing-harness';

jest.mock('expo-secure-store', () => jest.requireActual('#/session/fake-secure-store'));
jest.mock('expo-file-system', () => jest.requireActual('#/backend/file-cache/fake-expo-file-system'));

// Stands for the notices the platform gives when another page of the same storage changes a key.
const mockStoredChanges = new Subject<string>();
// Jest lifts this call above the imports, so rxjs is loaded inside the factory. The subject is
// touched only when `storedValueChanges$` is called, by which time it exists.
jest.mock('#/backend/storage/stored-value-changes', () => {
  const { filter, map } = jest.requireActual<typeof import('rxjs')>('rxjs');
  return {
    storedValueChanges$: (key: string) =>
      mockStoredChanges.pipe(
        filter((changed) => changed === key),
        map(() => undefined),
      ),
  };
});

// Stands for the address bar's reset to the first screen, which only the web build has.
jest.mock('./start-over-address', () => ({ startOverAddress: jest.fn() }));
const startedOver = () => jest.mocked(startOverAddress).mock.calls.length;

const kTokenKey = 'test.__authtoken__';

beforeEach(async () => {
  await resetAppState();
  // The mock is made once for the whole file, so its calls are cleared here to make
  // `startedOver()` count from zero in each test.
  jest.mocked(startOverAddress).mockClear();
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
});

afterEach(() => jest.restoreAllMocks());

/** A back-end that knows two accounts by their tokens; the page launches with u-1's token stored. */
function launchAsFirstAccount() {
  const tokens = { 'u-1': makeJwt({ exp: inOneHour(), sub: 'u-1' }), 'u-4': makeJwt({ exp: inOneHour(), sub: 'u-4' }) };
  secureEntries.set(kTokenKey, JSON.stringify(tokens['u-1']));
  const h = createHarness({
    respond: (request) => {
      if (request.path !== '/api/auth/user') return { body: {} };
      const bearer = request.header('Authorization')?.replace('Bearer ', '');
      const who = Object.entries(tokens).find(([, token]) => token === bearer)?.[0];
      return who ? { body: makeUser(who) } : { status: 401, body: { code: 'unauthorized', message: 'no session' } };
    },
  });
  const screen = h.render();
  // A function rather than a value, since the last request changes as the test goes on.
  const bearerOfLast = () => h.transport.last.header('Authorization');
  const request = () => h.api.get().url('/user/profile').future();
  return { h, screen, tokens, bearerOfLast, request };
}

describe('a page follows the sign-in stored under it', () => {
  it('sends only the token of the account it shows, then follows another sign-in as the new account', async () => {
    const { h, screen, tokens, bearerOfLast, request } = launchAsFirstAccount();
    await h.until('signed-in:u-1', screen);

    // Another page signs in as u-4: until this page follows, its requests stay those of u-1.
    secureEntries.set(kTokenKey, JSON.stringify(tokens['u-4']));
    // The store already holds u-4's token, yet the request must carry u-1's: the page signs with
    // the token it holds in memory, so one account's screen never sends another account's token.
    await request();
    expect(bearerOfLast()).toBe(`Bearer ${tokens['u-1']}`);

    const before = h.transport.requests.length;
    act(() => mockStoredChanges.next(kTokenKey));
    await h.until('signed-in:u-4', screen);
    expect(startedOver()).toBe(1);
    await settle();
    await request();
    expect(bearerOfLast()).toBe(`Bearer ${tokens['u-4']}`);
    // From the change on, the launch's check of the new token comes first, made with no screen drawn, and
    // every request is u-4's.
    const after = h.transport.requests.slice(before);
    expect(`${after[0].method} ${after[0].path}`).toBe('GET /api/auth/user');
    // A single member proves that no request after the change still used the old token, not even
    // one sent during the changeover.
    expect(new Set(after.map((r) => r.header('Authorization')))).toEqual(new Set([`Bearer ${tokens['u-4']}`]));
    expect(h.alerts).toEqual([]);
    screen.unmount();
  });

  it('goes to the signed-out state when the other page signs out, without a logout of its own', async () => {
    const { h, screen, bearerOfLast, request } = launchAsFirstAccount();
    await h.until('signed-in:u-1', screen);
    const before = h.transport.requests.length;

    secureEntries.delete(kTokenKey);
    // The notice carries only the key, so the page has to read the store itself; here it finds no
    // token and signs out.
    act(() => mockStoredChanges.next(kTokenKey));
    await h.until('signed-out', screen);
    await settle();
    // No presence logout, no request at all: the other page's sign-out stands.
    expect(h.calls().slice(before)).toEqual([]);
    await request();
    expect(bearerOfLast()).toBeUndefined();
    expect(h.alerts).toEqual([]);
    screen.unmount();
  });

  it('stays as it is when the stored token is still the one it holds', async () => {
    const { h, screen, tokens, bearerOfLast, request } = launchAsFirstAccount();
    await h.until('signed-in:u-1', screen);
    const before = h.calls().length;
    // The notice comes without any edit of the store, so the page reads the token it already holds
    // and has no reason to launch again or ask the server.
    act(() => mockStoredChanges.next(kTokenKey));
    await settle();
    expect(screen.getByTestId('auth-state').props.children).toBe('signed-in:u-1');
    expect(h.calls().slice(before)).toEqual([]);
    await request();
    expect(bearerOfLast()).toBe(`Bearer ${tokens['u-1']}`);
    screen.unmount();
  });
});

describe('two launches racing: only the newest one settles the page', () => {
  /** The first check of u-1's token is answered only when the test says so; every other answer at once. */
  function launchWithLateFirstAnswer() {
    const tokens = {
      'u-1': makeJwt({ exp: inOneHour(), sub: 'u-1' }),
      'u-4': makeJwt({ exp: inOneHour(), sub: 'u-4' }),
    };
    secureEntries.set(kTokenKey, JSON.stringify(tokens['u-1']));
    // Does nothing until the held request arrives and puts its own resolver here.
    let answerLate: () => void = () => undefined;
    let heldOnce = false;
    const h = createHarness({
      respond: (request) => {
        if (request.path !== '/api/auth/user') return { body: {} };
        const bearer = request.header('Authorization')?.replace('Bearer ', '');
        const who = Object.entries(tokens).find(([, token]) => token === bearer)?.[0];
        const reply = who
          ? { body: makeUser(who) }
          : { status: 401, body: { code: 'unauthorized', message: 'no session' } };
        // Holds back only the first check of u-1's token. Any other check, including a second one
        // for u-1, is answered at once, so only one launch can be late.
        if (who !== 'u-1' || heldOnce) return reply;
        heldOnce = true;
        return new Promise((resolve) => {
          answerLate = () => resolve(reply);
        });
      },
    });
    const screen = h.render();
    // `answerLate` is wrapped because the variable is reassigned later; returning it directly
    // would hand out the initial function that does nothing.
    return { h, screen, tokens, answerLate: () => answerLate(), firstAsked: () => heldOnce };
  }

  it.each([
    {
      change: 'another page signs in as u-4',
      apply: (tokens: Record<string, string>) => secureEntries.set(kTokenKey, JSON.stringify(tokens['u-4'])),
      shown: 'signed-in:u-4',
      bearer: 'u-4',
    },
    {
      change: 'another page signs out',
      apply: () => secureEntries.delete(kTokenKey),
      shown: 'signed-out',
      bearer: null,
    },
  ])('when $change while the first check waits, its late answer changes nothing', async ({ apply, shown, bearer }) => {
    const { h, screen, tokens, answerLate, firstAsked } = launchWithLateFirstAnswer();
    // The change has to come after the first check is on its way, or there would be no older
    // answer to arrive late.
    await waitFor(() => expect(firstAsked()).toBe(true));
    apply(tokens);
    act(() => mockStoredChanges.next(kTokenKey));
    await h.until(shown, screen);

    await act(async () => {
      // Released only after the page has settled on the newer state, so an effect of the old
      // answer would show in the checks below.
      answerLate();
      await settle();
    });
    expect(screen.getByTestId('auth-state').props.children).toBe(shown);
    expect(h.probe.authState$?.getValue().authenticatedUserInfo?.user.uid).toBe(bearer ?? undefined);
    // The screen could look right while the old answer had put its token back in memory, so a real
    // request checks the header as well.
    await h.api.get().url('/user/profile').future();
    expect(h.transport.last.header('Authorization')).toBe(bearer ? `Bearer ${tokens[bearer as 'u-4']}` : undefined);
    expect(h.alerts).toEqual([]);
    screen.unmount();
  });
});

/** The screens below the provider: they tell whether the page had started over when they were first drawn. */
function FirstScreen() {
  // React calls `startedOver` as the initializer, on the first draw only. Later draws keep that
  // count, so starting over after the screen is up would still read 'as opened'.
  const [atFirstDraw] = useState(startedOver);
  return <Text testID="first-screen">{atFirstDraw > 0 ? 'started over' : 'as opened'}</Text>;
}

describe('a sign-in that another page changes while this page launches', () => {
  /** A page that looked at u-1's stored sign-in before its launch, as the launch screen's look ahead does. */
  function openedAsFirstAccount() {
    const tokens = {
      'u-1': makeJwt({ exp: inOneHour(), sub: 'u-1' }),
      'u-4': makeJwt({ exp: inOneHour(), sub: 'u-4' }),
    };
    secureEntries.set(kTokenKey, JSON.stringify(tokens['u-1']));
    // The token is held before anything is rendered, so the page knows u-1 while the store can
    // still change under it.
    serviceFactory.defaultTokenService.holdToken(tokens['u-1']);
    const h = createHarness({
      respond: (request) => {
        if (request.path !== '/api/auth/user') return { body: {} };
        const bearer = request.header('Authorization')?.replace('Bearer ', '');
        const who = Object.entries(tokens).find(([, token]) => token === bearer)?.[0];
        return who ? { body: makeUser(who) } : { status: 401, body: { code: 'unauthorized', message: 'no session' } };
      },
    });
    return { h, tokens };
  }

  it.each([
    {
      change: 'signs in as u-4',
      apply: (tokens: Record<string, string>) => secureEntries.set(kTokenKey, JSON.stringify(tokens['u-4'])),
      shown: 'signed-in:u-4',
      bearers: (tokens: Record<string, string>) => [`Bearer ${tokens['u-4']}`],
    },
    {
      change: 'signs out',
      apply: () => secureEntries.delete(kTokenKey),
      shown: 'signed-out',
      // The list is empty because, after a sign-out, no request may carry an Authorization header
      // at all.
      bearers: () => [],
    },
  ])(
    'when another page $change before the launch, the page follows it from the first screen',
    async ({ apply, shown, bearers }) => {
      const { h, tokens } = openedAsFirstAccount();
      // No notice is sent this time: the launch itself has to notice that the stored token differs
      // from the one held.
      apply(tokens);
      const screen = h.render(<FirstScreen />);
      await h.until(shown, screen);
      expect(screen.getByTestId('first-screen').props.children).toBe('started over');
      expect(startedOver()).toBe(1);
      // Nothing went out with the sign-in the page had looked at: the launch checked the stored one.
      const sent = h.transport.requests.map((r) => r.header('Authorization')).filter(Boolean);
      expect([...new Set(sent)]).toEqual(bearers(tokens));
      expect(h.alerts).toEqual([]);
      screen.unmount();
    },
  );

  it('when the stored sign-in is still the one the page looked at, the page stays where it was opened', async () => {
    const { h, tokens } = openedAsFirstAccount();
    const screen = h.render(<FirstScreen />);
    await h.until('signed-in:u-1', screen);
    expect(screen.getByTestId('first-screen').props.children).toBe('as opened');
    // Holding a token before the launch is no reason to reset the address; only a difference from
    // the stored one is.
    expect(startedOver()).toBe(0);
    expect(h.transport.last.header('Authorization')).toBe(`Bearer ${tokens['u-1']}`);
    screen.unmount();
  });
});
