/*
 * Drives InfiniteListController with queries that stay pending until a test answers them, so the
 * state can be read before, during and after a load and answers can arrive in any chosen order.
 * The helpers build on one another: a recorded query goes into a new controller, which may then be
 * filled by one successful load before the test proper begins. The tests on pruned rows use a
 * small in-memory store instead, since there the offsets must match rows that really shift. The
 * last block mounts the hook and checks the same behaviour through React renders and unmounting.
 */
import { act, renderHook } from '@testing-library/react-native';

import { InfiniteListController, type InfiniteListOptions } from './infinite-list';
import { useInfiniteList } from './useInfiniteList';

interface Row {
  id: string;
}

/**
 * Ids are consecutive: rows(24, 2) gives r24 and r25. A different tag keeps keys from colliding
 * and shows in the result which request a row came from.
 */
const rows = (from: number, count: number, tag = 'r'): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: `${tag}${from + i}` }));

/** A query whose every call waits until the test answers it. */
function recordingQuery() {
  const calls: {
    offset: number;
    args: unknown[];
    resolve: (page: Row[]) => Promise<void>;
    reject: (e: unknown) => Promise<void>;
  }[] = [];
  // The promise executor runs synchronously, and the controller calls its query before its first
  // await. An entry is therefore in `calls` as soon as an operation returns, which lets tests read
  // the offset without waiting.
  const query = (offset: number, ...args: unknown[]) =>
    new Promise<Row[]>((resolve, reject) => {
      calls.push({
        offset,
        args,
        // Settling the promise only queues the controller's continuation. Waiting for `flush` as
        // well means the new state is in place when the caller's await returns.
        resolve: async (page) => {
          resolve(page);
          await flush();
        },
        reject: async (e) => {
          reject(e);
          await flush();
        },
      });
    });
  return { calls, query };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, however many steps they
 * chain. It needs real timers; under fake ones the wait would not end by itself.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The options are spread last, so a test can override any default. Overriding `query` would leave
 * the returned `calls` empty.
 */
function makeList(options: Partial<InfiniteListOptions<Row, unknown[]>> = {}) {
  const q = recordingQuery();
  const list = new InfiniteListController<Row, unknown[]>({
    limit: 24,
    query: q.query,
    keyExtractor: (row) => row.id,
    ...options,
  });
  return { list, calls: q.calls };
}

/** A list holding `count` rows after one successful fetch. */
async function listHolding(count: number, limit = 24) {
  const made = makeList({ limit });
  // Not awaited here: the promise settles only after the query is answered on the next line, so
  // awaiting it first would hang.
  const done = made.list.fetch();
  await made.calls[0].resolve(rows(0, count));
  await done;
  // Emptied in place because the query goes on pushing into this same array. In the tests,
  // calls[0] is then the first request after the setup.
  made.calls.length = 0;
  return made;
}

describe('the operations of a paged list', () => {
  // The columns are operation, offset asked, rows held while loading, refreshing flag and length
  // of the answered page. Ten rows against a limit of 24 make a short page, hence `hasMore` false
  // at the end.
  it.each([
    ['fetch', 0, 24, true, 10],
    ['fetchWithoutRefresh', 0, 24, false, 10],
    ['reload', 0, 24, true, 10],
  ] as const)(
    '%s loads from offset %d, holds the rows while loading, and ends with the page alone',
    async (name, offset, heldCount, refreshing, pageLength) => {
      const { list, calls } = await listHolding(24);
      const done = list[name]();
      expect(calls[0].offset).toBe(offset);
      expect(list.state).toMatchObject({ loading: true });
      expect(list.state.data).toHaveLength(heldCount);
      expect(list.status.isRefreshing).toBe(refreshing);
      await calls[0].resolve(rows(100, pageLength));
      await done;
      expect(list.state.data.map((r) => r.id)).toEqual(rows(100, pageLength).map((r) => r.id));
      expect(list.status).toMatchObject({ isRefreshing: false, isLoading: false, hasMore: false, offset: 0 });
    },
  );

  it('replace empties the list at once and does not raise the refreshing flag', async () => {
    const { list, calls } = await listHolding(24);
    const done = list.replace('plate');
    expect(list.status).toMatchObject({ loadedDataLength: 0, isLoading: true, isRefreshing: false });
    expect(calls[0]).toMatchObject({ offset: 0, args: ['plate'] });
    await calls[0].resolve(rows(0, 3));
    await done;
    expect(list.status.loadedDataLength).toBe(3);
  });

  it('a full first page keeps hasMore; fetchMore then asks for offset limit and an empty page ends it', async () => {
    const { list, calls } = await listHolding(24);
    expect(list.status.hasMore).toBe(true);
    const done = list.fetchMore();
    expect(calls[0].offset).toBe(24);
    await calls[0].resolve([]);
    await done;
    // The empty page counts as loaded, so the offset moves to 24, while 0 rows against a limit of
    // 24 turns `hasMore` off. The next call is then refused without a request.
    expect(list.status).toMatchObject({ hasMore: false, loadedDataLength: 24, offset: 24 });
    await list.fetchMore();
    expect(calls).toHaveLength(1);
  });

  it('after a short page fetchMore resolves at once without a query', async () => {
    const { list, calls } = await listHolding(5);
    await list.fetchMore();
    expect(calls).toHaveLength(0);
  });

  it('fetchMore merges by key: a repeated row is held once and offsets go on counting pages', async () => {
    const { list, calls } = await listHolding(24);
    const done = list.fetchMore();
    // A full page of 24 rows, one of them already held: 24 + 23 = 47 rows remain, yet the next
    // offset is 24 + 24 = 48. Counting held rows instead would ask for 47 and fetch a row again.
    await calls[0].resolve([...rows(24, 23), { id: 'r3' }]);
    await done;
    expect(list.state.data).toHaveLength(47);
    void list.fetchMore();
    expect(calls[1].offset).toBe(48);
  });

  // The start is the index rounded down to a page boundary: floor(30 / 21) * 21 = 21, and floor(5
  // / 21) * 21 = 0, which keeps nothing.
  it.each([
    [30, 21, 21],
    [5, 0, 0],
  ])(
    'with limit 21 and 40 rows, invalidate(%d) asks for offset %d and keeps the first %d rows',
    async (index, offset, kept) => {
      const { list, calls } = await listHolding(21, 21);
      const more = list.fetchMore();
      await calls[0].resolve(rows(21, 19));
      await more;
      calls.length = 0;
      const done = list.invalidate(index);
      expect(calls[0].offset).toBe(offset);
      expect(list.status.isRefreshing).toBe(true);
      await calls[0].resolve(rows(500, 3, 'n'));
      await done;
      expect(list.state.data.map((r) => r.id)).toEqual([
        ...rows(0, kept).map((r) => r.id),
        ...rows(500, 3, 'n').map((r) => r.id),
      ]);
    },
  );

  it.each(['fetch', 'fetchWithoutRefresh', 'fetchMore'] as const)(
    '%s is refused while a load is in flight, and the refusal is judged at the call',
    async (name) => {
      const { list, calls } = await listHolding(24);
      // Loading is set synchronously inside this call, so the operation on the next line is
      // already refused although no answer has come.
      void list.fetchMore();
      await list[name]();
      expect(calls).toHaveLength(1);
    },
  );

  // The flag sets loading before any request exists. Operations that check for a load in flight
  // therefore refuse, while `replace` makes no such check.
  it('with initialLoading nothing but replace (or reload) starts the first load', async () => {
    const { list, calls } = makeList({ initialLoading: true });
    await list.fetch();
    await list.fetchMore();
    expect(calls).toHaveLength(0);
    void list.replace('');
    expect(calls).toHaveLength(1);
  });

  it('update prunes rows without loading; removing nothing keeps the same state record', async () => {
    const { list, calls } = await listHolding(5);
    const before = list.state;
    list.update(() => undefined);
    // Same identity means no new state was set, so listeners are not called for a visit that
    // removes nothing.
    expect(list.state).toBe(before);
    const visited: string[] = [];
    list.update((row) => {
      visited.push(row.id);
      return row.id === 'r1' || row.id === 'r3' ? 'remove' : undefined;
    });
    // Going backwards keeps the indexes of rows not yet visited valid when one is spliced out.
    expect(visited).toEqual(['r4', 'r3', 'r2', 'r1', 'r0']);
    expect(list.state.data.map((r) => r.id)).toEqual(['r0', 'r2', 'r4']);
    expect(list.status).toMatchObject({ offset: 0, hasMore: false });
    expect(calls).toHaveLength(0);
  });
});

describe('races: the latest replace wins', () => {
  it.each([
    ['the second ends first', [1, 0]],
    ['the first ends first', [0, 1]],
  ])('of two replaces only the second is applied when %s', async (_case, order) => {
    const { list, calls } = makeList();
    void list.replace('a');
    void list.replace('ab');
    // The tag follows the request, not the order of arrival. The first replace carries mark 1 and
    // the second mark 2, so the answer to request 0 is dropped whether it comes early or late.
    for (const i of order) await calls[i].resolve(rows(0, 2, i === 0 ? 'a' : 'ab'));
    expect(list.state.data.map((r) => r.id)).toEqual(['ab0', 'ab1']);
  });

  it('a failure of a superseded replace is dropped', async () => {
    const { list, calls } = makeList();
    void list.replace('a');
    void list.replace('ab');
    await calls[1].resolve(rows(0, 1));
    // The late failure is still passed to `warnFailure`, which runs before the mark is compared;
    // the list state is what must stay untouched.
    await calls[0].reject(new Error('late'));
    expect(list.status.error).toBeUndefined();
    expect(list.state.data).toHaveLength(1);
  });

  // A further page takes no mark of its own but remembers the one current at its start. The
  // replace raises it, so the late page can neither append rows nor move the offset to 24.
  it('a fetchMore that ends after a later replace has started changes nothing', async () => {
    const { list, calls } = await listHolding(24);
    void list.fetchMore();
    void list.replace('x');
    await calls[0].resolve(rows(24, 24));
    expect(list.state).toMatchObject({ loading: true, data: [] });
    expect(list.status.offset).toBe(0);
    await calls[1].resolve(rows(0, 2, 'x'));
    expect(list.state.data.map((r) => r.id)).toEqual(['x0', 'x1']);
  });

  it('a reload supersedes a replace in flight, and a later replace supersedes the reload', async () => {
    const { list, calls } = await listHolding(3);
    void list.replace('a');
    void list.reload('a');
    expect(list.status.isRefreshing).toBe(true);
    void list.replace('b');
    // The superseded reload returns early and would never lower its own refreshing flag, so the
    // superseding load has to clear it at the start.
    expect(list.status).toMatchObject({ isRefreshing: false, loadedDataLength: 0 });
    await calls[1].resolve(rows(0, 5, 'reload'));
    await calls[0].resolve(rows(0, 5, 'a'));
    // Both stale answers have arrived by now, and neither may end the loading state that belongs
    // to the newest request.
    expect(list.state.loading).toBe(true);
    await calls[2].resolve(rows(0, 1, 'b'));
    expect(list.state.data.map((r) => r.id)).toEqual(['b0']);
  });
});

describe('failures', () => {
  it('keep the rows, record the error and the offset; fetchSinceLastError loads that page again', async () => {
    const { list, calls } = await listHolding(24);
    const more = list.fetchMore();
    await calls[0].resolve(rows(24, 24));
    await more;
    const failed = list.fetchMore();
    expect(calls[1].offset).toBe(48);
    await calls[1].reject(new Error('down'));
    // The query's rejection is caught inside the load, so callers may leave the promise unhandled
    // and must look at `error` to learn of a failure.
    await expect(failed).resolves.toBeUndefined();
    expect(list.state).toMatchObject({ loading: false, lastOffset: 48 });
    expect((list.status.error as Error).message).toBe('down');
    // A failure leaves the offset at the last page that loaded, 24, and does not touch `hasMore`.
    // The failed offset, 48, is kept apart in `lastOffset`.
    expect(list.status).toMatchObject({ offset: 24, hasMore: true, loadedDataLength: 48 });
    const again = list.fetchSinceLastError();
    expect(calls[2].offset).toBe(48);
    expect(list.status.error).toBeUndefined();
    await calls[2].resolve(rows(48, 4));
    await again;
    expect(list.status).toMatchObject({ loadedDataLength: 52, offset: 48, hasMore: false });
  });

  it('after a failed replace the list stays empty; any later load forgets the failed offset', async () => {
    const { list, calls } = await listHolding(24);
    void list.replace('a');
    await calls[0].reject(new Error('down'));
    expect(list.state).toMatchObject({ data: [], lastOffset: 0 });
    void list.fetch();
    await calls[1].reject(new Error('again'));
    // Zero is a real failed offset here, so code that tests for a recorded failure must compare
    // with undefined rather than test for truthiness.
    expect(list.state.lastOffset).toBe(0);
    void list.fetch();
    // Starting a load writes a new state record without `error` or `lastOffset`. The retry below
    // finds nothing recorded and the count stays at three requests.
    expect(list.state.lastOffset).toBeUndefined();
    await list.fetchSinceLastError();
    expect(calls).toHaveLength(3);
  });
});

describe('reaching the end after a failure', () => {
  /** A list of 48 rows whose third page has just failed. */
  async function failedThirdPage() {
    const made = await listHolding(24);
    const more = made.list.fetchMore();
    await made.calls[0].resolve(rows(24, 24));
    await more;
    void made.list.fetchMore();
    await made.calls[1].reject(new Error('down'));
    // Cleared so that the tests count only requests made after the failure.
    made.calls.length = 0;
    return made;
  }

  it('the next-page request alone does not ask for it again', async () => {
    const { list, calls } = await failedThirdPage();
    await list.fetchMore();
    expect(calls).toHaveLength(0);
  });

  it('asks for the failed page again, each time the end is reached, until it loads', async () => {
    const { list, calls } = await failedThirdPage();
    void list.fetchNext();
    expect(calls.map((c) => c.offset)).toEqual([48]);
    await calls[0].reject(new Error('still down'));
    void list.fetchNext();
    expect(calls.map((c) => c.offset)).toEqual([48, 48]);
    // A full page keeps `hasMore` true and clears the recorded failure, so plain `fetchMore` works
    // again and asks for 48 + 24 = 72.
    await calls[1].resolve(rows(48, 24));
    void list.fetchMore();
    expect(calls.map((c) => c.offset)).toEqual([48, 48, 72]);
  });

  // `hasMore` is still true from its initial value, so it does not stop the request. The refusal
  // rests on no page having loaded since the replace; otherwise offset 24 would be asked for and
  // the first page skipped.
  it('after a failed first page, the end asks for nothing: the next page is no answer', async () => {
    const { list, calls } = makeList();
    void list.replace();
    await calls[0].reject(new Error('down'));
    await list.fetchNext();
    await list.fetchMore();
    expect(calls).toHaveLength(1);
  });

  // Rows were on show, so the failed reload does not count as starting over. Nor was it a further
  // page, so the end leads to the next page at 0 + 24 rather than to a retry.
  it('after a failed reload with rows on show, goes on after the rows held', async () => {
    const { list, calls } = await listHolding(24);
    void list.fetch();
    await calls[0].reject(new Error('down'));
    void list.fetchNext();
    expect(calls[1].offset).toBe(24);
  });

  it('writes the failure to the console as a warning, without the credentials it carries', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { list, calls } = makeList();
    void list.replace();
    await calls[0].reject(new Error('GET /api/tasks?token=secret-jwt failed: 500'));
    expect(warn).toHaveBeenCalledTimes(1);
    const [line] = warn.mock.calls[0] as [string];
    // The offset comes from the controller's own message and the 500 from the error text, so the
    // line must keep both while leaving out the token value.
    expect(line).toMatch(/offset 0.*500/);
    expect(line).not.toContain('secret-jwt');
    warn.mockRestore();
  });
});

describe('rows pruned locally', () => {
  // The server's list, from which a pruned row is also deleted; `failNext` fails the next request.
  function serverList(count: number) {
    const store = rows(0, count);
    const asked: number[] = [];
    // An object rather than a plain boolean, so that the test and the query closure see the same
    // flag.
    const server = { failNext: false };
    const list = new InfiniteListController<Row, []>({
      limit: 10,
      keyExtractor: (row) => row.id,
      query: async (offset) => {
        asked.push(offset);
        if (server.failNext) {
          server.failNext = false;
          throw new Error('down');
        }
        return store.slice(offset, offset + 10);
      },
    });
    // The row has to leave both sides: the store so that later rows move up, and the list so that
    // the controller counts the shift.
    const remove = (id: string) => {
      store.splice(
        store.findIndex((row) => row.id === id),
        1,
      );
      list.update((row) => (row.id === id ? 'remove' : undefined));
    };
    const pageToEnd = async () => {
      // Call this only when no failed further page is waiting. `fetchMore` would then resolve
      // without a request, `hasMore` would stay true and the loop would not end.
      while (list.status.hasMore) await list.fetchMore();
      return list.state.data.map((r) => r.id);
    };
    return { store, list, asked, server, remove, pageToEnd };
  }

  // With pages of ten, two loads leave the offset at 10. Removing r3 makes the next request 10 +
  // 10 - 1 = 19, where r20 now sits; asking for 20 would skip it. Two removals give 18 in the same
  // way, and it does not matter which page they were on.
  it.each([
    ['one on the first page', ['r3']],
    ['two on different pages', ['r0', 'r15']],
    ['the last row held', ['r19']],
  ])('%s: every remaining row is shown exactly once', async (_case, removals) => {
    const { store, list, remove, pageToEnd } = serverList(25);
    await list.fetch();
    await list.fetchMore();
    for (const id of removals) remove(id);
    expect(await pageToEnd()).toEqual(store.map((r) => r.id));
  });

  it('a failed page after a removal is asked again at the shifted offset', async () => {
    const { store, list, asked, server, remove, pageToEnd } = serverList(25);
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await list.fetch();
    remove('r2');
    server.failNext = true;
    await list.fetchMore();
    remove('r4');
    await list.fetchNext();
    // After r2 goes, the second page starts at 0 + 10 - 1 = 9 and fails. Removing r4 shifts it
    // once more, and only that later removal is subtracted on retry: 9 - (2 - 1) = 8.
    expect(asked).toEqual([0, 9, 8]);
    expect(await pageToEnd()).toEqual(store.map((r) => r.id));
    jest.restoreAllMocks();
  });
});

describe('useInfiniteList', () => {
  it('keeps its operations for the owner life and redraws on every step', async () => {
    const q = recordingQuery();
    const { result, rerender, unmount } = renderHook(() =>
      useInfiniteList<Row, unknown[]>({ limit: 2, query: q.query }),
    );
    const { fetch, replace } = result.current;
    // The render callback builds a new options object each time, so this shows that the operations
    // do not change identity with the options.
    rerender({});
    expect(result.current.fetch).toBe(fetch);
    expect(result.current.replace).toBe(replace);
    // `void` keeps the pending promise from `act`, which would otherwise wait for a query nobody
    // has answered yet.
    act(() => void result.current.fetch());
    expect(result.current.status.isRefreshing).toBe(true);
    // Two rows fill the limit of 2, so `hasMore` stays true and the `fetchMore` below does send a
    // request.
    await act(() => q.calls[0].resolve(rows(0, 2)));
    expect(result.current.data).toHaveLength(2);
    act(() => void result.current.fetchMore());
    unmount();
    // Answered after unmounting: the late page must not cause another render, so the last result
    // still holds two rows.
    await q.calls[1].resolve(rows(2, 2));
    expect(result.current.data).toHaveLength(2);
  });
});
