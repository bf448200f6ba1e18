/*
 * Runs the phone and big-screen link tables in both directions, path to state and state to path,
 * and tests the helpers beneath them: the overlay clean-up, the wrapper removal, the prefix
 * stripping and the console lines. States are compared through a short text of their focused
 * routes, so a row of a table reads as a link and the screen it opens. The conversions share a
 * stored first path and write to the console, so both are reset around the tests. The last group
 * loads the tables afresh, because their log switch is fixed when the module loads.
 */
import { findFocusedRoute, getActionFromState, getStateFromPath } from '@react-navigation/native';

import { fixPath, navigationStateCleanedUp, type LinkState } from './linking-factory';
import { getInitialPath, resetInitialPath } from './initial-path';
import { linkPathOf } from './link-path';
import { linking as phoneLinking } from './phone-linking';
import { linking as tvLinking } from './tv-linking';

// The stored path lives in a module variable and is set while it is empty, so without this reset a
// path from an earlier test would still stand and the assertions on it would depend on test order.
beforeEach(() => {
  resetInitialPath();
  // Silences the conversions and also records their calls, which the last group reads back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The focused route chain of a state, as "Name(params)" joined by " > ". */
function chain(state: LinkState | undefined): string {
  // Walks from the root state down through the focused route's nested state until a route has
  // none. An undefined state gives an empty string, which is how a row expects "no match".
  const names: string[] = [];
  let current = state;
  while (current) {
    // A partial state may come without an index; its last route then counts as the focused one.
    const route = current.routes[current.index ?? current.routes.length - 1];
    // Params holding "screen" are instructions for a nested navigator rather than values from the
    // link, so they stay out of the text.
    const params = route.params && !('screen' in (route.params as object)) ? JSON.stringify(route.params) : '';
    names.push(route.name + params);
    current = route.state as LinkState | undefined;
  }
  return names.join(' > ');
}

describe('path to state', () => {
  const tables = { 'big screen': tvLinking, phone: phoneLinking } as const;
  // Columns: table pair, table, path, expected chain. "/login/" loses its outer slashes, equals
  // the signed-out pattern "login" and is resolved again as the empty path, hence the dashboard;
  // "login/more" is compared whole, differs, and ends at "*". "foo" in the signed-out table gives
  // an empty chain, since that table has no "*" entry. Query values arrive as text, so flowId is
  // "2" and not 2.
  it.each<[keyof typeof tables, 'normal' | 'auth', string, string]>([
    ['big screen', 'normal', '', 'Home > Dashboard'],
    ['big screen', 'normal', 'tasks/T1', 'Task > TaskDetail{"taskNo":"T1"}'],
    ['big screen', 'normal', 'tasks/T1?tab=report', 'Task > TaskDetail{"taskNo":"T1","tab":"report"}'],
    ['big screen', 'normal', 'foo', 'NotFound'],
    ['big screen', 'normal', 'login', 'Home > Dashboard'],
    ['big screen', 'normal', '/login/', 'Home > Dashboard'],
    ['big screen', 'normal', 'login/more', 'NotFound'],
    ['big screen', 'normal', 'tasks', 'NotFound'],
    ['big screen', 'normal', 'history', 'Home > History'],
    ['big screen', 'normal', 'settings', 'Settings'],
    ['big screen', 'normal', 'home/settings', 'Home > Settings'],
    ['big screen', 'normal', 'store-info', 'StoreInfo'],
    ['big screen', 'normal', 'tasks/T1/pre-inspection', 'Task > PreInspection{"taskNo":"T1"}'],
    ['big screen', 'normal', 'tasks/T1/inspection?flowId=2', 'Task > Inspection{"taskNo":"T1","flowId":"2"}'],
    ['big screen', 'normal', 'tasks/T1/construction', 'Task > Construction{"taskNo":"T1"}'],
    ['big screen', 'auth', 'login', 'Auth > Login'],
    ['big screen', 'auth', '', 'Auth'],
    ['big screen', 'auth', 'foo', ''],
    ['phone', 'normal', '', 'Home > Drawer > Dashboard'],
    ['phone', 'normal', 'history', 'Home > Drawer > History'],
    ['phone', 'normal', 'task/T1', 'Task{"taskNo":"T1"}'],
    ['phone', 'normal', 'task/T1/detail', 'Task{"taskNo":"T1"} > taskDetail{"taskNo":"T1"}'],
    ['phone', 'normal', 'service-record/7', 'ServiceRecord{"id":"7"}'],
    ['phone', 'normal', 'service-record/7/photos', 'ServiceRecord{"id":"7"} > mediaAlbums{"id":"7"}'],
    ['phone', 'normal', 'nothing/here', 'NotFound'],
    ['phone', 'normal', 'login', 'Home > Drawer > Dashboard'],
    ['phone', 'auth', 'login', 'Auth > Login'],
  ])('%s, %s table: "%s" resolves to %s', (pair, which, path, expected) => {
    const table = tables[pair][which];
    expect(chain(table.getStateFromPath(path, table.config))).toBe(expected);
  });

  it.each(['wechat/auth?code=1', '/wechat/auth', 'tasks/wechat/x'])(
    '"%s" belongs to WeChat and opens nothing',
    (path) => {
      // The answer is undefined and not the NotFound route, although the table's "*" entry would
      // accept these paths: the check comes before the library's conversion.
      expect(tvLinking.normal.getStateFromPath(path, tvLinking.normal.config)).toBeUndefined();
      // That early return also comes before the path is stored, so such a link cannot take the
      // place of the first real one.
      expect(getInitialPath()).toBeUndefined();
    },
  );

  it('a path that only contains "wechat" as part of a segment still resolves', () => {
    expect(chain(tvLinking.normal.getStateFromPath('mywechat/x', tvLinking.normal.config))).toBe('NotFound');
  });

  // The two tables share one stored path. "wechat/a" returns before the storing step, "foo" is
  // stored although its state is undefined, and "tasks/T1" finds the place taken.
  it('stores the first path asked for, even when it matches nothing, and keeps it', () => {
    tvLinking.auth.getStateFromPath('wechat/a', tvLinking.auth.config);
    tvLinking.auth.getStateFromPath('foo', tvLinking.auth.config);
    tvLinking.normal.getStateFromPath('tasks/T1', tvLinking.normal.config);
    expect(getInitialPath()).toBe('foo');
  });

  it('a task link hands the "Task" route the nested-screen params', () => {
    const state = tvLinking.normal.getStateFromPath('tasks/T1', tvLinking.normal.config)!;
    const action = getActionFromState(state, tvLinking.normal.config);
    // A partial match: further fields of the action are ignored. The task number has to sit in the
    // inner params, beside the screen that reads it.
    expect(action).toMatchObject({
      type: 'NAVIGATE',
      payload: { name: 'Task', params: { screen: 'TaskDetail', params: { taskNo: 'T1' }, path: 'tasks/T1' } },
    });
  });
});

describe("the big screen's cards opened by their address", () => {
  // Lists the whole root stack, not just the focused route, because a Home route placed beneath a
  // card would not show in the focused chain.
  const rootNames = (path: string) =>
    tvLinking.normal.getStateFromPath(path, tvLinking.normal.config)?.routes.map((route) => route.name);

  // "settings" is the root card and gets Home beneath it. "home/settings" is the tab of the same
  // name inside Home, so its root route is Home and nothing is added.
  it.each([
    ['settings', ['Home', 'Settings']],
    ['home/settings', ['Home']],
    ['store-info', ['StoreInfo']],
    ['about', ['About']],
    ['tasks/T1', ['Task']],
  ])('"%s" gives the root routes %j', (path, names) => {
    expect(rootNames(path)).toEqual(names);
  });

  it('the card lies focused over home, and its path stays its own', () => {
    const state = tvLinking.normal.getStateFromPath('settings', tvLinking.normal.config)!;
    // The index has to be explicit: the clean-up before the path conversion reads a missing index
    // as 0, which would pick Home and lose the card's address.
    expect(state.index).toBe(1);
    expect(tvLinking.normal.getPathFromState(state, tvLinking.normal.config)).toBe('/settings');
  });
});

describe('state to path', () => {
  // Builds a task stack over home. With an overlay name, that route lies above TaskDetail and has
  // the focus, so the clean-up must step back from 1 to 0 to find the address.
  const taskDetail = (params?: object, overlay?: string) => ({
    index: 1,
    routes: [
      { name: 'Home', state: { index: 0, routes: [{ name: 'Dashboard' }] } },
      {
        name: 'Task',
        state: {
          index: overlay ? 1 : 0,
          routes: [{ name: 'TaskDetail', params }, ...(overlay ? [{ name: overlay }] : [])],
        },
      },
    ],
  });

  // Without a number the library writes "tasks/undefined", which is cut to "/tasks". A Task route
  // with neither nested state nor nested params is given a TaskDetail child holding its own
  // params, so { taskNo: "T1" } becomes "/tasks/T1", also when "_error" lies above it. Params that
  // name a screen are left alone, which keeps "/tasks/T1/inspection". When nothing but overlays
  // remains, the clean-up yields no state and the path is "/".
  it.each<[string, LinkState, string]>([
    ['the task detail', taskDetail({ taskNo: 'T1' }), '/tasks/T1'],
    ['the timeline over the task detail', taskDetail({ taskNo: 'T1' }, '_timeline'), '/tasks/T1'],
    ['a task detail without its number', taskDetail(), '/tasks'],
    [
      'a task page over the task detail',
      {
        routes: [
          {
            name: 'Task',
            state: {
              index: 1,
              routes: [
                { name: 'TaskDetail', params: { taskNo: 'T1' } },
                { name: 'Inspection', params: { taskNo: 'T1', flowId: 2 } },
              ],
            },
          },
        ],
      },
      '/tasks/T1/inspection?flowId=2',
    ],
    ['the settings over home', { index: 1, routes: [{ name: 'Home' }, { name: 'Settings' }] }, '/settings'],
    [
      'the history tab',
      { routes: [{ name: 'Home', state: { index: 1, routes: [{ name: 'Dashboard' }, { name: 'History' }] } }] },
      '/history',
    ],
    [
      'a task opened by a press, its own stack not drawn yet',
      { index: 1, routes: [{ name: 'Home' }, { name: 'Task', params: { taskNo: 'T1' } }] },
      '/tasks/T1',
    ],
    [
      'a task page a link opened, its own stack not drawn yet',
      { routes: [{ name: 'Task', params: { screen: 'Inspection', params: { taskNo: 'T1' } } }] },
      '/tasks/T1/inspection',
    ],
    [
      'an overlay over a task whose own stack is not drawn yet',
      { index: 1, routes: [{ name: 'Task', params: { taskNo: 'T1' } }, { name: '_error' }] },
      '/tasks/T1',
    ],
    ['only overlay routes', { index: 1, routes: [{ name: '_error' }, { name: '_update' }] }, '/'],
    ['the member detail over home', { index: 1, routes: [{ name: 'Home' }, { name: '_memberDetail' }] }, '/'],
    ['not found', { index: 0, routes: [{ name: 'NotFound' }] }, '/NotFound'],
    ['the dashboard', { routes: [{ name: 'Home', state: { routes: [{ name: 'Dashboard' }] } }] }, '/'],
    ['home before its tabs are known', { routes: [{ name: 'Home', params: {} }] }, '/'],
  ])('%s', (_what, state, expected) => {
    expect(tvLinking.normal.getPathFromState(state, tvLinking.normal.config)).toBe(expected);
  });

  it('the phone table drops its "Drawer" wrapper from paths', () => {
    const state = {
      routes: [{ name: 'Home', state: { routes: [{ name: 'Drawer', state: { routes: [{ name: 'History' }] } }] } }],
    };
    expect(phoneLinking.normal.getPathFromState(state, phoneLinking.normal.config)).toBe('/history');
  });

  // "/Root" is tested before "/Drawer" and not again, so "/Drawer/Root" keeps its "/Root". The
  // empty result for "/Root" becomes "/" later, when the state conversion adds the missing leading
  // slash.
  it.each([
    ['/Root/Drawer/X', '/X'],
    ['/Drawer/Root', '/Root'],
    ['/Rooted/x', 'ed/x'],
    ['/Home', '/Home'],
    ['/Root', ''],
  ])('fixPath("%s") is "%s"', (path, expected) => {
    expect(fixPath(path)).toBe(expected);
  });
});

describe('navigationStateCleanedUp', () => {
  // From index 2 the scan passes "_memberDetail" and stops at Task, index 1; inside Task it goes
  // from "_timeline" at 1 to TaskDetail at 0.
  it('focuses the last plain route up to the focused one and keeps the routes after it', () => {
    const state = {
      index: 2,
      routes: [
        { name: 'Home' },
        { name: 'Task', state: { index: 1, routes: [{ name: 'TaskDetail' }, { name: '_timeline' }] } },
        { name: '_memberDetail' },
      ],
    };
    const cleaned = navigationStateCleanedUp(state)!;
    expect(cleaned.index).toBe(1);
    expect(cleaned.routes.map((r) => r.name)).toEqual(['Home', 'Task', '_memberDetail']);
    expect(findFocusedRoute(cleaned)?.name).toBe('TaskDetail');
    // The input must stay untouched, since it may be the navigator's live state: the nested index
    // is 0 in the result and still 1 here.
    expect(state.routes[1].state?.index).toBe(1);
  });

  it('drops a nested state of overlays only, and gives nothing for a state of overlays', () => {
    // The nested clean-up finds no plain route, so Task is kept without its nested state instead
    // of being dropped itself.
    const cleaned = navigationStateCleanedUp({
      index: 0,
      routes: [{ name: 'Task', state: { routes: [{ name: '_x' }] } }],
    })!;
    expect(cleaned.routes[0]).toEqual({ name: 'Task' });
    expect(navigationStateCleanedUp({ routes: [{ name: '_x' }] })).toBeUndefined();
  });

  // The scan runs downwards from the focused index. "B" lies above it at 1 and is not considered,
  // even though it is a plain route.
  it('looks no further than the focused route', () => {
    const cleaned = navigationStateCleanedUp({ index: 0, routes: [{ name: '_a' }, { name: 'B' }] });
    expect(cleaned).toBeUndefined();
  });
});

describe('linkPathOf', () => {
  it.each([
    ['http://127.0.0.1:8080/tasks/T1', 'tasks/T1'],
    ['velmora-test://tasks/T1', 'tasks/T1'],
    ['velmora-test:///tasks/T1?a=1', 'tasks/T1?a=1'],
    ['https://elsewhere.example/tasks/T1?x=a%20b&&y=', 'tasks/T1?x=a%20b&y='],
    ['other://tasks/T1', 'T1'],
    ['http://127.0.0.1:8080/', ''],
    ['http://127.0.0.1:8080/tasks/T1#frag', 'tasks/T1'],
  ])('%s → "%s"', (url, expected) => {
    expect(linkPathOf(url)).toBe(expected);
  });

  it('a scheme link resolves to the task it names', () => {
    // Feeds the stripped link straight to the library's converter with the table's configuration,
    // to show that the text fits the patterns without the table's own additions.
    expect(chain(getStateFromPath(linkPathOf('velmora-test://tasks/T1'), tvLinking.normal.config))).toBe(
      'Task > TaskDetail{"taskNo":"T1"}',
    );
  });
});

describe('the console lines of the conversions', () => {
  type TvLinking = typeof import('./tv-linking');
  const dev = globalThis as { __DEV__?: boolean };

  /** The big-screen tables as loaded with the development switch on or off. */
  function tablesBuiltWith(development: boolean): TvLinking['linking'] {
    // The log switch is a constant computed at load, so the flag must be set before the modules
    // load; changing it afterwards has no effect on tables already built.
    const before = dev.__DEV__;
    dev.__DEV__ = development;
    try {
      let loaded: TvLinking | undefined;
      // A separate module registry makes the factory run again; a plain require would return the
      // tables already imported above. The callback runs synchronously, so the result is set by
      // the time it is returned.
      jest.isolateModules(() => {
        loaded = jest.requireActual<TvLinking>('./tv-linking');
      });
      return loaded!.linking;
    } finally {
      // Restored even when loading throws, so the flag does not leak into other tests.
      dev.__DEV__ = before;
    }
  }

  function convertBothWays(tables: TvLinking['linking']) {
    const state = tables.normal.getStateFromPath('tasks/T1', tables.normal.config)!;
    const path = tables.normal.getPathFromState!(state as never, tables.normal.config);
    return { state, path };
  }

  it('with the switch on, both conversions write their line with their arguments', () => {
    const logged = console.log as jest.Mock;
    const { state, path } = convertBothWays(tablesBuiltWith(true));
    expect(path).toBe('/tasks/T1');
    // Compares the complete call list, so an extra or reordered line fails too. The freshly loaded
    // tables have their own configuration object, which equals the imported one by content, not by
    // identity.
    expect(logged.mock.calls).toEqual([
      [
        '[linking] state for path: ',
        'tasks/T1',
        ': ',
        JSON.stringify(state, null, 2),
        ', url: ',
        expect.stringMatching(/^https?:\/\//),
      ],
      ['[linking] path for state:', '/tasks/T1', state, tvLinking.normal.config],
    ]);
  });

  it('with the switch off, the conversions write nothing', () => {
    const { path } = convertBothWays(tablesBuiltWith(false));
    // The path is checked here as well, to show that the switch affects the logging and not the
    // result.
    expect(path).toBe('/tasks/T1');
    expect(console.log).not.toHaveBeenCalled();
  });
});
