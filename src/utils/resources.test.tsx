/*
 * Exercises the Suspense-driven resource hooks by rendering small readers, and the stores behind
 * them by direct calls. A reader suspends until its resource has a value, so the screen goes from
 * the fallback text to the value, or to the boundary's text after a failure. A typical test
 * renders, settles a promise or pushes into a stream inside act, and then reads the screen. A
 * retry must first make the store forget the failure and only then render the reader again. The
 * shared stores outlive a render, so they are emptied before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Component, Suspense, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { BehaviorSubject, Observable, Subject } from 'rxjs';

import { AsyncResourceStore, sharedAsyncResourceStore } from './async-resource-store';
import {
  useAsyncResource,
  useClearAsyncResource,
  useConditionalAsyncResource,
  useRefreshableAsyncResource,
} from './async-resource';
import {
  ScopedObservableSuspenseResourceContextProvider,
  sharedObservableResourceStore,
  useObservable,
} from './observable-resource';
import { useRetryOnError } from './retry-on-error';
import { deferred } from './testing';

/**
 * Shows a caught failure as a pressable text; pressing it retries. It is a class because
 * getDerivedStateFromError exists only on class components. A null error means nothing has failed
 * and the children are drawn.
 */
class Boundary extends Component<{ children?: ReactNode; onRetry?: () => void }, { error: unknown }> {
  override state = { error: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    if (this.state.error) {
      return (
        <Pressable
          onPress={() => {
            // The order matters: onRetry lets the store forget the failure before the children are
            // drawn again. The other way round, they could read the old failure once more.
            this.props.onRetry?.();
            this.setState({ error: null });
          }}
        >
          <Text>failed: {(this.state.error as Error).message}</Text>
        </Pressable>
      );
    }
    return this.props.children;
  }
}

/**
 * The boundary lies outside Suspense, so a reader's failure replaces the whole subtree, fallback
 * included.
 */
function Loading({ children }: { children: ReactNode }) {
  return (
    <Boundary>
      <Suspense fallback={<Text>loading</Text>}>{children}</Suspense>
    </Boundary>
  );
}

let silence: jest.SpyInstance;
beforeEach(() => {
  // Tests reuse keys such as "k" and "obs"; a value left by an earlier test would be served
  // without a fetch and upset the call counts.
  sharedAsyncResourceStore.clearWhere(() => true);
  sharedObservableResourceStore.clearWhere(() => true);
  // React reports errors caught by a boundary on the console.
  silence = jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Puts the real console.error back, so the spies do not pile up from test to test.
afterEach(() => silence.mockRestore());

describe('useAsyncResource', () => {
  function Reader({ id, fetch, autoClear }: { id: string; fetch: () => Promise<string>; autoClear?: boolean }) {
    const value = useAsyncResource(fetch, id, undefined, { autoClear });
    return <Text>value {value}</Text>;
  }

  it('suspends until the fetch settles, and readers of one key share one fetch', async () => {
    // A promise settled by hand keeps the loading phase open for as long as the test needs to look
    // at it.
    const load = deferred<string>();
    const fetch = jest.fn(() => load.promise);
    render(
      <Loading>
        <Reader id="k" fetch={fetch} />
        <Reader id="k" fetch={fetch} />
      </Loading>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    // The async form of act also waits for the promise callbacks and the redraw they cause, so the
    // next line can read the screen directly.
    await act(async () => load.resolve('A'));
    expect(screen.getAllByText('value A')).toHaveLength(2);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without autoClear the value outlives its readers', false, 1],
    ['with autoClear the last reader going forgets it', true, 2],
  ])('%s', async (_case, autoClear, fetches) => {
    // The count is the evidence: one fetch over two mounts means the second reader got the stored
    // value, two mean the value was forgotten in between.
    const fetch = jest.fn(() => Promise.resolve('A'));
    const first = render(
      <Loading>
        <Reader id="k" fetch={fetch} autoClear={autoClear} />
      </Loading>,
    );
    await screen.findByText('value A');
    first.unmount();
    // The store's clear of zero delay was set at the unmount: it runs before this later timer.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Checked before the second render, which would store the key again and hide whether it had
    // been cleared.
    expect(sharedAsyncResourceStore.has('k')).toBe(!autoClear);
    render(
      <Loading>
        <Reader id="k" fetch={fetch} autoClear={autoClear} />
      </Loading>,
    );
    await screen.findByText('value A');
    expect(fetch).toHaveBeenCalledTimes(fetches);
  });

  it('sends a failure to the error boundary; clearing the key fetches it again', async () => {
    let answer: Promise<string> = Promise.reject(new Error('down'));
    // Returns whatever `answer` holds at the time of the call, so reassigning it later changes the
    // outcome of the next fetch but not of the first.
    const fetch = jest.fn(() => answer);
    function Retry() {
      const clear = useClearAsyncResource();
      // This boundary is written out instead of using Loading, because it needs an onRetry that
      // clears the key.
      return (
        <Boundary onRetry={() => clear('k')}>
          <Suspense fallback={<Text>loading</Text>}>
            <Reader id="k" fetch={fetch} />
          </Suspense>
        </Boundary>
      );
    }
    render(<Retry />);
    await screen.findByText('failed: down');
    answer = Promise.resolve('B');
    // The press clears "k" and then resets the boundary. The reader finds no entry, fetches a
    // second time and gets "B".
    fireEvent.press(screen.getByText('failed: down'));
    await screen.findByText('value B');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('clearing a key that mounted readers show fetches it again for them', async () => {
    let n = 0;
    // Numbers each result, so "v2" on the screen can only come from a second fetch and not from a
    // redraw of the first value.
    const fetch = jest.fn(() => Promise.resolve(`v${++n}`));
    render(
      <Loading>
        <Reader id="k" fetch={fetch} />
      </Loading>,
    );
    await screen.findByText('value v1');
    // Clearing makes the mounted reader draw again, and act applies that update before the test
    // goes on.
    act(() => sharedAsyncResourceStore.clear('k'));
    await screen.findByText('value v2');
  });

  it('fetches again, keeping the value on show, when its dependencies change', async () => {
    const fetch = jest.fn((dep: number) => Promise.resolve(`dep ${dep}`));
    function DepReader({ dep }: { dep: number }) {
      // The arrow function is new on each render, so its identity cannot be what triggers a fetch;
      // the list [dep] is. The count of two at the end confirms it.
      return <Text>{useAsyncResource(() => fetch(dep), 'dep-key', [dep])}</Text>;
    }
    const view = render(
      <Loading>
        <DepReader dep={1} />
      </Loading>,
    );
    await screen.findByText('dep 1');
    view.rerender(
      <Loading>
        <DepReader dep={2} />
      </Loading>,
    );
    // Read without waiting, straight after the rerender: the old value must still be there, not
    // the loading fallback.
    expect(screen.getByText('dep 1')).toBeTruthy();
    await screen.findByText('dep 2');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('useConditionalAsyncResource', () => {
  it('loads nothing for a null key and the value for a key', async () => {
    const fetch = jest.fn(() => Promise.resolve('A'));
    function Reader({ id }: { id: string | null }) {
      // String() makes a missing value visible as "undefined"; React would draw nothing for it.
      return <Text>value {String(useConditionalAsyncResource(fetch, id))}</Text>;
    }
    const view = render(
      <Loading>
        <Reader id={null} />
      </Loading>,
    );
    // The text is there at once, which shows that a null key does not suspend.
    expect(screen.getByText('value undefined')).toBeTruthy();
    expect(fetch).not.toHaveBeenCalled();
    view.rerender(
      <Loading>
        <Reader id="k" />
      </Loading>,
    );
    await screen.findByText('value A');
  });
});

describe('useRefreshableAsyncResource', () => {
  it('refreshes with the value on show; a failed refresh keeps the value and reports its error', async () => {
    // One promise for the first load and one for each of the two refreshes, handed out in order by
    // `call++`.
    const answers = [deferred<string>(), deferred<string>(), deferred<string>()];
    let call = 0;
    const fetch = jest.fn(() => answers[call++].promise);
    function Reader() {
      const resource = useRefreshableAsyncResource(fetch, 'r');
      const error = resource.error ? ` error ${(resource.error as Error).message}` : '';
      return (
        <Pressable testID="refresh" onPress={() => void resource.refresh()}>
          <Text>
            {resource.value}
            {resource.isRefreshing ? ' refreshing' : ''}
            {error}
          </Text>
        </Pressable>
      );
    }
    render(
      <Loading>
        <Reader />
      </Loading>,
    );
    await act(async () => answers[0].resolve('one'));
    expect(screen.getByText('one')).toBeTruthy();
    fireEvent.press(screen.getByTestId('refresh'));
    // The second promise is still pending here, so value and refreshing mark are shown together,
    // without the fallback.
    expect(screen.getByText('one refreshing')).toBeTruthy();
    await act(async () => answers[1].resolve('two'));
    expect(screen.getByText('two')).toBeTruthy();
    fireEvent.press(screen.getByTestId('refresh'));
    await act(async () => answers[2].reject(new Error('down')));
    // The text is matched as a whole: "two" stays from the last good refresh, the error is
    // appended, and the refreshing mark has gone even though the refresh failed.
    expect(screen.getByText('two error down')).toBeTruthy();
  });
});

describe('AsyncResourceStore bounds', () => {
  it('keeps at most its bound of entries that nobody reads, dropping the oldest', async () => {
    // With a bound of 2, "a" and "b" fit. Once "c" has been released as well, three entries are
    // unread and the oldest, "a", goes.
    const store = new AsyncResourceStore(2);
    for (const key of ['a', 'b', 'c']) {
      store.ensure(key, () => Promise.resolve(key), false);
      await store.ready(key);
      // Retains the entry and releases it at once, as a reader that mounts and unmounts would,
      // leaving it settled and unread.
      store.retain(key)();
    }
    expect(['a', 'b', 'c'].map((key) => store.has(key))).toEqual([false, true, true]);
  });

  it('lets a failed entry that no reader holds go after a while', async () => {
    // Fake timers let ten seconds pass at once. They are undone in `finally`, since a failed
    // expectation would otherwise leave them on for later tests.
    jest.useFakeTimers();
    try {
      const store = new AsyncResourceStore();
      store.ensure('x', () => Promise.reject(new Error('down')), false);
      // For a failed entry `ready` resolves instead of rejecting; the failure is read from the
      // snapshot.
      await store.ready('x');
      expect(store.snapshot('x')?.status).toBe('error');
      jest.advanceTimersByTime(10000);
      expect(store.has('x')).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('forgetting the failed entries of a scope', () => {
  it.each([
    ['the scope the failure was asked in', 'tasks:1', true],
    ['a scope around it', 'outer', true],
    ['the root scope', '', true],
    ['another task', 'tasks:2', false],
    ['a scope whose name merely starts alike', 'tasks:', false],
  ])('a retry in %s (%p) forgets it: %s', async (_case, retryScope, forgotten) => {
    const store = new AsyncResourceStore();
    // The last argument is the scope path the resource was asked in, here "tasks:1" nested in
    // "outer".
    store.ensure('templates', () => Promise.reject(new Error('down')), true, 'outer/tasks:1');
    store.ensure('kept', () => Promise.resolve('ok'), true, 'outer/tasks:1');
    // Both entries must have settled first, because a fetch still under way has not failed yet.
    await Promise.all([store.ready('templates'), store.ready('kept')]);
    // The short name "tasks:1" in the table stands for the full path; the other rows are passed on
    // unchanged.
    store.clearFailedIn(retryScope === 'tasks:1' ? 'outer/tasks:1' : retryScope);
    expect(store.has('templates')).toBe(!forgotten);
    // The entry that succeeded stays in each case, even when its own scope is retried.
    expect(store.has('kept')).toBe(true);
  });

  it('a retry of the task boundary in its scope fetches a failed resource read below it again at once', async () => {
    let answer: Promise<string> = Promise.reject(new Error('templates down'));
    const fetch = jest.fn(() => answer);
    function Page() {
      return <Text>value {useAsyncResource(fetch, 'templates')}</Text>;
    }
    function TaskBoundary() {
      // The boundary names the task's own resource; the failure is the page's.
      const { errorBoundaryKey, retryOnError } = useRetryOnError('detail', 'observable');
      return (
        <Boundary key={errorBoundaryKey} onRetry={retryOnError}>
          <Suspense fallback={<Text>loading</Text>}>
            <Page />
          </Suspense>
        </Boundary>
      );
    }
    render(
      <ScopedObservableSuspenseResourceContextProvider scope="tasks:1">
        <TaskBoundary />
      </ScopedObservableSuspenseResourceContextProvider>,
    );
    await screen.findByText('failed: templates down');
    answer = Promise.resolve('lamps');
    fireEvent.press(screen.getByText('failed: templates down'));
    expect(await screen.findByText('value lamps')).toBeTruthy();
    // retryOnError was given only the id "detail", so a second fetch of "templates" shows that a
    // retry reaches failed resources beyond the one it names.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('forgets the failed streams of the scope and its nested scopes, not those of another', () => {
    // Fails synchronously on subscription, so the entries have already failed when `ensure`
    // returns and nothing needs awaiting.
    const failing = new Observable<string>((observer) => observer.error(new Error('down')));
    for (const id of ['tasks:1/detail', 'tasks:1/x/timeline', 'tasks:2/detail']) {
      sharedObservableResourceStore.ensure(id, failing);
    }
    // A healthy stream in the retried scope, to show that the scope alone does not get an entry
    // dropped.
    sharedObservableResourceStore.ensure('tasks:1/ok', new BehaviorSubject('ok'));
    sharedObservableResourceStore.clearFailedIn('tasks:1');
    expect(
      ['tasks:1/detail', 'tasks:1/x/timeline', 'tasks:2/detail', 'tasks:1/ok'].map((id) =>
        sharedObservableResourceStore.has(id),
      ),
    ).toEqual([false, false, true, true]);
  });
});

describe('useObservable', () => {
  function Reader({ stream, id = 'obs' }: { stream: Observable<string>; id?: string }) {
    return <Text>value {useObservable(stream, id)}</Text>;
  }

  it('suspends for the first value, redraws on each later one, and shares one subscription', async () => {
    const subject = new Subject<string>();
    let subscriptions = 0;
    // Wraps the subject to count subscriptions; the subject alone would not tell one subscriber
    // from two. It holds no initial value, so the readers stay suspended until "A" is pushed.
    const stream = new Observable<string>((observer) => {
      subscriptions += 1;
      return subject.subscribe(observer);
    });
    render(
      <Loading>
        <Reader stream={stream} />
        <Reader stream={stream} />
      </Loading>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => subject.next('A'));
    expect(screen.getAllByText('value A')).toHaveLength(2);
    // A plain act is enough now: the readers already have a value, so "B" redraws them without
    // suspending.
    act(() => subject.next('B'));
    expect(screen.getAllByText('value B')).toHaveLength(2);
    expect(subscriptions).toBe(1);
  });

  it('ends the subscription once its last reader has gone', async () => {
    const subject = new BehaviorSubject('A');
    const view = render(
      <Loading>
        <Reader stream={subject} />
      </Loading>,
    );
    await screen.findByText('value A');
    expect(subject.observed).toBe(true);
    view.unmount();
    // Polls, so the test does not insist that the subscription ends in the same tick as the
    // unmount.
    await waitFor(() => expect(subject.observed).toBe(false));
  });

  // Both readers use the id "detail". If the scope were not part of the key, they would share one
  // entry and show the same text.
  it('keeps the ids of two scopes apart', async () => {
    render(
      <Loading>
        <ScopedObservableSuspenseResourceContextProvider scope="tasks/T1">
          <Reader stream={new BehaviorSubject('one')} id="detail" />
        </ScopedObservableSuspenseResourceContextProvider>
        <ScopedObservableSuspenseResourceContextProvider scope="tasks/T2">
          <Reader stream={new BehaviorSubject('two')} id="detail" />
        </ScopedObservableSuspenseResourceContextProvider>
      </Loading>,
    );
    expect(await screen.findByText('value one')).toBeTruthy();
    expect(screen.getByText('value two')).toBeTruthy();
  });

  it('a failure reaches the error boundary; useRetryOnError forgets it and a fresh boundary reads again', async () => {
    let fail = true;
    // This function runs anew for each subscription and reads `fail` at that moment, so a fresh
    // subscription after the retry can succeed.
    const stream = new Observable<string>((observer) => {
      if (fail) observer.error(new Error('stream down'));
      else observer.next('back');
    });
    function Wrapper() {
      const { errorBoundaryKey, retryOnError } = useRetryOnError('obs', 'observable');
      return (
        <Boundary
          key={errorBoundaryKey}
          onRetry={() => {
            // Must be set before retryOnError, or the new subscription could still find the flag
            // up and fail again.
            fail = false;
            retryOnError();
          }}
        >
          <Suspense fallback={<Text>loading</Text>}>
            <Reader stream={stream} />
          </Suspense>
        </Boundary>
      );
    }
    render(<Wrapper />);
    await screen.findByText('failed: stream down');
    fireEvent.press(screen.getByText('failed: stream down'));
    expect(await screen.findByText('value back')).toBeTruthy();
  });
});

describe('useRetryOnError of an async resource', () => {
  it('forgets the failed key and gives a new boundary key', async () => {
    let answer: Promise<string> = Promise.reject(new Error('down'));
    const fetch = () => answer;
    function Reader() {
      return <Text>value {useAsyncResource(fetch, 'templates')}</Text>;
    }
    const keys: string[] = [];
    function Wrapper() {
      const { errorBoundaryKey, retryOnError } = useRetryOnError('templates', 'async');
      // Records the key of each render. Repeated renders with an unchanged key collapse in the Set
      // below, so a size of 2 means the key changed exactly once, at the retry.
      keys.push(errorBoundaryKey);
      // A changed key makes React mount a new Boundary with no error in its state, in place of the
      // failed one.
      return (
        <Boundary key={errorBoundaryKey} onRetry={retryOnError}>
          <Suspense fallback={<Text>loading</Text>}>
            <Reader />
          </Suspense>
        </Boundary>
      );
    }
    render(<Wrapper />);
    await screen.findByText('failed: down');
    answer = Promise.resolve('ok');
    fireEvent.press(screen.getByText('failed: down'));
    expect(await screen.findByText('value ok')).toBeTruthy();
    expect(new Set(keys).size).toBe(2);
  });
});
