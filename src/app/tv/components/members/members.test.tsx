/*
 * Exercises the member avatar and the member list hooks against a fake backend whose transport
 * records each request, so the tests can check both what is shown and what was asked for. Signing
 * in goes through the backend's auth subject, which drives the hooks' store id and also picks the
 * list the fake answers with. Loaded resources are shared by key, so the keys used here are
 * cleared after each test.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { orgMemberDetailFrom } from '#/backend/services';
import { clearAsyncResource } from '#/utils';

import { WiredMemberAvatar } from './MemberAvatar';
import {
  memberDetailKey,
  memberListKey,
  simpleMemberListKey,
  useMemberList,
  useSimpleMemberList,
} from './member-resources';
import { fakeMemberBackend, signedInTo } from './testing';

const kPhoto = 'http://backend.test/api/medias/avatar-3.jpg';

// A resource left under its key could satisfy the next test without a request and upset its path
// checks. Ids are written into the key as text, so clearing '3' also clears what the number 3
// loaded. A test using a new id or role needs its key added here.
afterEach(() => {
  jest.restoreAllMocks();
  for (const id of ['0', '3', '4', '5']) clearAsyncResource(memberDetailKey(id));
  for (const id of [1, 2]) {
    clearAsyncResource(simpleMemberListKey(id));
    clearAsyncResource(memberListKey(id, 'tech'));
    clearAsyncResource(memberListKey(id));
  }
});

function Loading() {
  return <Text>loading</Text>;
}

describe('WiredMemberAvatar', () => {
  // These ids return the portrait before the loading component is mounted, which is why no request
  // is made.
  it.each([undefined, null, ''])('with the member id %j shows the default portrait and asks for nothing', (id) => {
    const backend = fakeMemberBackend();
    render(
      <backend.Providers>
        <WiredMemberAvatar memberId={id} size={40} />
      </backend.Providers>,
    );
    expect(screen.getByTestId('default-user-avatar')).toBeTruthy();
    expect(backend.paths()).toEqual([]);
  });

  it('shows the photo once the detail has loaded; two avatars of one member load it once', async () => {
    const backend = fakeMemberBackend({ details: { '3': { id: 3, name: '张伟', avatar: kPhoto } } });
    render(
      <backend.Providers>
        <WiredMemberAvatar memberId={3} size={40} />
        <WiredMemberAvatar memberId={3} size={80} />
      </backend.Providers>,
    );
    // Straight after the render both avatars are still suspended, so each shows its own fallback.
    expect(screen.getAllByTestId('default-user-avatar')).toHaveLength(2);
    await waitFor(() => expect(screen.getAllByTestId('member-avatar')).toHaveLength(2));
    expect(screen.queryByTestId('default-user-avatar')).toBeNull();
    // Both avatars read the key "member/3/detail", hence one request for two photos.
    expect(backend.paths()).toEqual(['/members/3']);
  });

  // The id 0 is deliberate in effect: it is falsy yet still a valid id, so it must lead to a
  // request, unlike the empty string.
  it.each([
    ['a failed load', '0', { reply: { status: 500, body: { code: 'server_error', message: 'down' } } }],
    ['an empty detail', '4', { reply: { body: null } }],
    ['a member without a photo', '5', { id: 5, name: '刘洋', avatar: '' }],
  ])('shows the default portrait for %s', async (_case, id, detail) => {
    // React reports the failure that the avatar's boundary catches.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // A detail holding a `reply` field is sent as that whole reply, status included; the plain
    // object of member 5 becomes the body of a normal answer.
    const backend = fakeMemberBackend({ details: { [id]: detail } });
    render(
      <backend.Providers>
        <WiredMemberAvatar memberId={Number(id)} size={40} />
      </backend.Providers>,
    );
    await waitFor(() => expect(backend.paths()).toEqual([`/members/${id}`]));
    // The portrait is also the loading fallback, so checking at once would pass before the answer
    // arrived. Yielding one timer turn inside `act` lets the reply and the resulting render settle
    // first.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByTestId('default-user-avatar')).toBeTruthy();
    expect(screen.queryByTestId('member-avatar')).toBeNull();
  });
});

describe('member lists', () => {
  const lists = { 1: [{ id: 11 }, { id: 12 }], 2: [{ id: 21 }] };

  // The auth subject starts signed out, so both hooks pass a null key. No Suspense wrapper is
  // needed, as nothing loads.
  it('load nothing and give nothing while nobody is signed in', () => {
    const backend = fakeMemberBackend({ lists });
    const { result } = renderHook(() => [useSimpleMemberList(), useMemberList('tech')], {
      wrapper: backend.Providers,
    });
    expect(result.current).toEqual([undefined, undefined]);
    expect(backend.paths()).toEqual([]);
  });

  it("give each store its own list, under the store's key", async () => {
    const backend = fakeMemberBackend({ lists });
    // Signing in before the render gives the hook a store id on its first pass.
    act(() => backend.authState$.next(signedInTo(1)));
    const { result } = renderHook(() => useSimpleMemberList(), {
      wrapper: ({ children }) => (
        <backend.Providers>
          <Suspense fallback={<Loading />}>{children}</Suspense>
        </backend.Providers>
      ),
    });
    await waitFor(() => expect(result.current).toEqual(lists[1]));
    // The new store id changes the resource key, which makes the mounted hook load again instead
    // of keeping store 1's list.
    act(() => backend.authState$.next(signedInTo(2)));
    await waitFor(() => expect(result.current).toEqual(lists[2]));
    // The path carries no store id, so the two requests look alike; only the signed-in store tells
    // the answers apart.
    expect(backend.paths()).toEqual(['/store/simple-member-list', '/store/simple-member-list']);
  });

  it('give the empty list when the simple list fails to load', async () => {
    // With no list for store 1 the fake answers 500, which the hook turns into an empty list
    // instead of throwing to a boundary.
    const backend = fakeMemberBackend({ lists: {} });
    act(() => backend.authState$.next(signedInTo(1)));
    const { result } = renderHook(() => useSimpleMemberList(), {
      wrapper: ({ children }) => (
        <backend.Providers>
          <Suspense fallback={<Loading />}>{children}</Suspense>
        </backend.Providers>
      ),
    });
    await waitFor(() => expect(result.current).toEqual([]));
  });

  it('ask for the members of a role with the role, and for all members without one', async () => {
    const backend = fakeMemberBackend({ lists });
    act(() => backend.authState$.next(signedInTo(1)));
    const { result } = renderHook(() => [useMemberList('tech'), useMemberList()], {
      wrapper: ({ children }) => (
        <backend.Providers>
          <Suspense fallback={<Loading />}>{children}</Suspense>
        </backend.Providers>
      ),
    });
    // Until the component first commits, `result.current` is null and this read throws; `waitFor`
    // retries until both lists are there.
    await waitFor(() => expect(result.current[1]).toBeDefined());
    // A role of null reads as none.
    expect(result.current).toEqual([[{ id: 1, role: 'tech', storeId: 1 }], [{ id: 1, storeId: 1 }]]);
    // Full URLs are compared because `paths()` leaves out the query, which is the only difference
    // between the two requests.
    expect(backend.transport.requests.map((r) => r.url.replace(/^.*\/api/, ''))).toEqual([
      '/members?role=tech',
      '/members',
    ]);
  });
});

describe('the member detail record', () => {
  // The numeric `remark` is dropped for not being text and `userId` for not being a kept field,
  // while the empty `description` stays.
  it('keeps the id and the text fields, and drops the rest', () => {
    expect(orgMemberDetailFrom({ id: 3, name: '张伟', role: 'tech', remark: 7, userId: 9, description: '' })).toEqual({
      id: 3,
      name: '张伟',
      role: 'tech',
      description: '',
    });
  });

  // An object without an `id` counts as no detail, even when it has other fields.
  it.each([null, '', [], {}, { userId: 1 }])('is nothing for the answer %j', (body) => {
    expect(orgMemberDetailFrom(body)).toBeNull();
  });
});
