/*
 * Checks that the on-demand entries of the route table agree with the screens they load.
 */
import type { LazyScreen, WrappedScreen } from '#/shell/navigation';

import { AuthScreens } from './AuthScreen';

/**
 * An entry counts as lazy when it has a `preload` key.
 */
const lazyEntries = Object.entries(AuthScreens).filter((entry): entry is [string, LazyScreen] => 'preload' in entry[1]);

describe('the sign-in screens loaded on demand', () => {
  it('are every route but the first', () => {
    // Relies on key order: the eager route must stay first in `AuthScreens`.
    expect(lazyEntries.map(([name]) => name)).toEqual(Object.keys(AuthScreens).slice(1));
  });

  it.each(lazyEntries)('%s states the options and extra props its screen carries', async (_name, entry) => {
    const screen = (await entry.preload()) as Partial<WrappedScreen>;
    expect(entry.options).toEqual(screen.options);
    expect(entry.extraProps).toEqual(screen.extraProps);
  });
});
