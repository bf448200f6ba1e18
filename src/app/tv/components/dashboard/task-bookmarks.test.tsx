/*
 * Checks the bookmark star and the bookmark hooks against an in-memory user service. A tap or a
 * hook call reaches the fake, which logs it and changes its stored rows; success is then announced
 * to the mounted lists, which query the fake again. The tests read both the log and the resulting
 * state, so the order and the number of requests count as much as the data.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ServiceFactoryProvider, type ServiceFactory } from '#/backend/service-factory';
import type { TaskBookmark } from '#/domain/task-bookmark';
import { LoadingProvider } from '#/components/loading';
import { setAlertPresenter } from '#/utils';

import { TaskBookmarkStatusView } from './TaskBookmarkStatusView';
import { useAddTaskBookmark, useRemoveTaskBookmark, useTaskBookmarks } from './task-bookmarks';

const bookmark = (n: number): TaskBookmark => ({ id: `b${n}`, taskNo: `T${n}`, createdAt: '2024-03-05T08:00:00Z' });

/** The user's bookmarks as the back-end keeps them, newest first, each call recorded. */
function fakeUserService(initial: TaskBookmark[] = []) {
  // Later changes assign a new array, so neither the caller's `initial` nor a page already handed
  // out is altered.
  let stored = [...initial];
  const calls: string[] = [];
  let fail: string | null = null;
  const pending: (() => void)[] = [];
  // Each call parks its resolver in `pending`, and the returned promise stays open until `release`
  // runs.
  const gate = () => new Promise<void>((resolve) => pending.push(resolve));
  const service = {
    holdRequests: false,
    async getTaskBookmarks(offset: number, limit: number) {
      // Every method logs before it can wait or throw, so held and failed requests show up in
      // `calls` too.
      calls.push(`list ${offset} ${limit}`);
      // Past the end the slice is short or empty, as a last page would be.
      return stored.slice(offset, offset + limit);
    },
    async addTaskBookmark(payload: { taskNo: string }) {
      calls.push(`add ${payload.taskNo}`);
      if (service.holdRequests) await gate();
      // Looked up after the gate, so a failure set while the request is held still applies to it.
      if (fail === 'add') throw new Error('收藏失败');
      const record = { id: `b-${payload.taskNo}`, ...payload, createdAt: '2024-03-05T09:00:00Z' };
      // The new record goes in front to keep the newest-first order that the list tests expect.
      stored = [record, ...stored];
      return record;
    },
    async deleteTaskBookmarkByTaskNo(taskNo: string) {
      calls.push(`delete ${taskNo}`);
      if (fail === 'delete') throw new Error('删除失败');
      // Deleting a task that has no bookmark still succeeds and leaves the rows as they were.
      stored = stored.filter((b) => b.taskNo !== taskNo);
    },
    async doesTaskBookmarkExist(taskNo: string) {
      calls.push(`exists ${taskNo}`);
      if (fail === 'exists') throw new Error('down');
      return stored.some((b) => b.taskNo === taskNo);
    },
  };
  return {
    service,
    calls,
    // One operation fails at a time; passing null makes them all succeed again.
    failOn: (what: string | null) => void (fail = what),
    // `splice(0)` empties the queue as it reads it, so each held request is released once.
    // `holdRequests` stays as it was, and a later add waits again.
    release: () => pending.splice(0).forEach((r) => r()),
    services: { userService: service } as unknown as ServiceFactory,
  };
}

function Host({ services, children }: { services: ServiceFactory; children?: ReactNode }) {
  return (
    <ServiceFactoryProvider serviceFactory={services}>
      <LoadingProvider>{children}</LoadingProvider>
    </ServiceFactoryProvider>
  );
}

const alerts: string[] = [];
beforeEach(() => {
  // Emptied in place because the presenter and the tests share this one constant array.
  alerts.length = 0;
  setAlertPresenter(async (title, message) => void alerts.push(`${title}: ${message}`));
});
// The presenter is set globally, so it is taken away to keep later tests from writing into this
// array.
afterEach(() => setAlertPresenter(null));

describe('TaskBookmarkStatusView', () => {
  function renderStar(fake: ReturnType<typeof fakeUserService>, taskNo = 'T1') {
    return render(
      <Host services={fake.services}>
        <TaskBookmarkStatusView payload={{ taskNo }} iconSize={24} iconColor="gold" outlineIconColor="gray" />
      </Host>,
    );
  }

  it('draws nothing when the existence check fails', async () => {
    const fake = fakeUserService();
    fake.failOn('exists');
    renderStar(fake);
    // An empty async `act` lets the rejected check settle; without it the star could be missing
    // merely because no answer had come yet.
    await act(async () => {});
    expect(screen.queryByTestId('task-bookmark-T1')).toBeNull();
  });

  it('draws the filled star for a bookmarked task and removes the bookmark on a tap', async () => {
    const fake = fakeUserService([bookmark(1)]);
    renderStar(fake);
    const star = await screen.findByTestId('task-bookmark-T1');
    expect(star.props.accessibilityState).toMatchObject({ checked: true });
    await act(async () => fireEvent.press(star));
    // The exact log shows that the tap did not trigger a second existence check.
    expect(fake.calls).toEqual(['exists T1', 'delete T1']);
    expect(screen.getByTestId('task-bookmark-T1').props.accessibilityState).toMatchObject({ checked: false });
  });

  it('a failed add leaves the star as it was and shows "出错了"', async () => {
    const fake = fakeUserService();
    fake.failOn('add');
    renderStar(fake);
    const star = await screen.findByTestId('task-bookmark-T1');
    await act(async () => fireEvent.press(star));
    expect(alerts).toEqual(['出错了: 收藏失败']);
    expect(screen.getByTestId('task-bookmark-T1').props.accessibilityState).toMatchObject({ checked: false });
  });

  it('two quick taps send one request; the star changes once it has succeeded', async () => {
    const fake = fakeUserService();
    fake.service.holdRequests = true;
    renderStar(fake);
    const star = await screen.findByTestId('task-bookmark-T1');
    // Both presses happen before the held request is answered, so the second one meets an add
    // still under way.
    await act(async () => {
      fireEvent.press(star);
      fireEvent.press(star);
    });
    expect(fake.calls.filter((c) => c.startsWith('add'))).toEqual(['add T1']);
    // The request has been sent but not answered, and the star must not change ahead of the
    // answer.
    expect(screen.getByTestId('task-bookmark-T1').props.accessibilityState).toMatchObject({ checked: false });
    await act(async () => fake.release());
    expect(screen.getByTestId('task-bookmark-T1').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('asks again when the task changes', async () => {
    const fake = fakeUserService([bookmark(2)]);
    const view = renderStar(fake, 'T1');
    await screen.findByTestId('task-bookmark-T1');
    // The same tree is rendered with another task number, so the mounted star has to notice the
    // change itself. Only T2 is bookmarked, so a leftover answer for T1 would show as unchecked.
    view.rerender(
      <Host services={fake.services}>
        <TaskBookmarkStatusView payload={{ taskNo: 'T2' }} iconSize={24} iconColor="gold" outlineIconColor="gray" />
      </Host>,
    );
    const star = await screen.findByTestId('task-bookmark-T2');
    expect(star.props.accessibilityState).toMatchObject({ checked: true });
    expect(fake.calls).toEqual(['exists T1', 'exists T2']);
  });
});

describe('bookmark lists in step', () => {
  function setup(initial: TaskBookmark[]) {
    const fake = fakeUserService(initial);
    const wrapper = ({ children }: { children: ReactNode }) => <Host services={fake.services}>{children}</Host>;
    // Both lists live in one component and share one service. Their effects run and subscribe in
    // the order of the calls, so in the log the 21-row list comes before the 2-row list.
    const hook = renderHook(
      () => ({
        first: useTaskBookmarks(),
        second: useTaskBookmarks({ limit: 2 }),
        add: useAddTaskBookmark(),
        remove: useRemoveTaskBookmark(),
      }),
      { wrapper },
    );
    return { fake, hook };
  }
  const ids = (list: { data: readonly TaskBookmark[] }) => list.data.map((b) => b.taskNo);

  it('loads pages of 21 by default on mount', async () => {
    const { fake, hook } = setup([bookmark(1)]);
    await act(async () => {});
    expect(fake.calls).toEqual(['list 0 21', 'list 0 2']);
    expect(ids(hook.result.current.first.list)).toEqual(['T1']);
  });

  it('an add reloads every list from its first page; a removal reloads the page that held it', async () => {
    const { fake, hook } = setup([1, 2, 3, 4].map(bookmark));
    await act(async () => {});
    // The second list now holds two pages, T1 and T2, then T3 and T4, which lets the add below
    // show that it falls back to one page.
    await act(() => hook.result.current.second.list.fetchMore());
    expect(ids(hook.result.current.second.list)).toEqual(['T1', 'T2', 'T3', 'T4']);
    fake.calls.length = 0;

    await act(async () => void (await hook.result.current.add({ taskNo: 'T9' })));
    expect(ids(hook.result.current.first.list)).toEqual(['T9', 'T1', 'T2', 'T3', 'T4']);
    // Back to a single page of two: the new first page is T9 and T1, and the rows loaded by
    // `fetchMore` are gone.
    expect(ids(hook.result.current.second.list)).toEqual(['T9', 'T1']);
    expect(fake.calls).toEqual(['add T9', 'list 0 21', 'list 0 2']);

    // Loads T2 and T3 as the second page, so that the removal below hits a page other than the
    // first.
    await act(() => hook.result.current.second.list.fetchMore());
    fake.calls.length = 0;
    await act(() => hook.result.current.remove('T2'));
    // T2 is at index 2 in both lists. With 21 rows a page that lies in the page at offset 0; with
    // 2 rows a page it lies in the page at offset 2, which is the one asked for again.
    expect(fake.calls).toEqual(['delete T2', 'list 0 21', 'list 2 2']);
    expect(ids(hook.result.current.first.list)).toEqual(['T9', 'T1', 'T3', 'T4']);
    // After the deletion the rows at offset 2 are T3 and T4, so T4 moves up into the reloaded page
    // while the first page stays untouched.
    expect(ids(hook.result.current.second.list)).toEqual(['T9', 'T1', 'T3', 'T4']);
  });

  it('a removal of a task not among the loaded records changes nothing, and a failed one emits nothing', async () => {
    const { fake, hook } = setup([bookmark(1)]);
    await act(async () => {});
    fake.calls.length = 0;
    await act(() => hook.result.current.remove('T7'));
    fake.failOn('delete');
    // The service rejects before the removal is announced, so the error reaches the caller and no
    // list reloads.
    await act(() => expect(hook.result.current.remove('T1')).rejects.toThrow('删除失败'));
    // The absence of any `list` entry is the proof: neither the unknown task nor the failed
    // deletion caused a query.
    expect(fake.calls).toEqual(['delete T7', 'delete T1']);
  });
});
