/*
 * Checks how a screen table becomes navigator elements, with a stub screen type so that no
 * navigator mounts. The elements are only created, never rendered, and `spread` flattens each into
 * its key and props for the assertions. The three wrapped screens cover plain options, extra props
 * that override, and options given as a function.
 */
import { wrapNavigatorScreen } from '#/shell/navigation';

import { spreadScreens, type ScreenElementProps } from './spread-screens';

const Screen = (props: ScreenElementProps) => null;
const A = wrapNavigatorScreen(() => null, { animationEnabled: false, headerShown: false });
const B = wrapNavigatorScreen(() => null, undefined, { name: 'Renamed', options: { headerBackTitleVisible: false } });
const C = wrapNavigatorScreen(
  () => null,
  ({ route }) => ({ title: route.name }),
);

/**
 * The conditional type drops the first two parameters, so callers pass just the initial route name
 * and params.
 */
function spread(...args: Parameters<typeof spreadScreens> extends [unknown, unknown, ...infer R] ? R : never) {
  // React keeps `key` out of an element's props, so it is copied from the element itself.
  return spreadScreens(Screen, { A, B, C }, ...args).map((element) => ({
    key: element.key,
    ...(element.props as ScreenElementProps),
  }));
}

describe('spreadScreens', () => {
  it('gives one element per entry in table order, with the options in the library’s names', () => {
    const [a, b, c] = spread();
    expect([a.key, b.key, c.key]).toEqual(['A', 'B', 'C']);
    expect(a).toMatchObject({ name: 'A', component: A, options: { animation: 'none', headerShown: false } });
    expect(
      typeof c.options === 'function' && c.options({ route: { key: 'k', name: 'C' }, navigation: null, theme: null }),
    ).toEqual({
      title: 'C',
    });
  });

  it('lays extra props over the computed ones, keeping the key', () => {
    const b = spread()[1];
    expect(b.key).toBe('B');
    expect(b.name).toBe('Renamed');
    // The extra props replace `options` before the renaming, so their `headerBackTitleVisible:
    // false` is translated as well.
    expect(b.options).toEqual({ headerBackButtonDisplayMode: 'minimal' });
  });

  it.each([
    [
      'a value for the initial route reaches that route alone',
      ['B', { taskNo: 'T1' }],
      [undefined, { taskNo: 'T1' }, undefined],
    ],
    [
      'a value without an initial route reaches no screen',
      [undefined, { taskNo: 'T1' }],
      [undefined, undefined, undefined],
    ],
    [
      'a function gives each route its own',
      [undefined, (name: string) => ({ name })],
      [{ name: 'A' }, { name: 'B' }, { name: 'C' }],
    ],
  ] as const)('%s', (_what, args, expected) => {
    expect(spread(...(args as unknown as [string | undefined, object])).map((e) => e.initialParams)).toEqual(expected);
  });
});
