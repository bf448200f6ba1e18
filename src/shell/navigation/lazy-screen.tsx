import { use, type ComponentType } from 'react';

import { loadOnce } from '#/utils';

import type { ScreenOptionsSpec } from './options';
import { wrapNavigatorScreen, type ScreenExtraProps, type WrappedScreen } from './wrap-navigator-screen';

/** Loads a screen's code: an `import()` of its page module, picking the screen it exports. */
export type ScreenLoader = () => Promise<ComponentType<object>>;

/** A table entry whose code is fetched the first time the navigator draws it. */
export type LazyScreen = WrappedScreen<object> & {
  /** Starts fetching the screen's code now; resolves with the screen once loaded. */
  preload(): Promise<ComponentType<object>>;
};

function isTransparentModal(options: ScreenOptionsSpec | undefined): boolean {
  return typeof options === 'object' && options !== null && options.presentation === 'transparentModal';
}

/**
 * A screen table entry whose code is a chunk of its own, fetched by the
 * `import()` of `load` the first time the screen is drawn (the web export
 * splits every `import()` into a chunk). The options and extra props are
 * needed before the code, so the table states them; they are the ones the
 * page's own wrapped screen carries (a test holds the two together).
 *
 * While the code loads, a screen shows the skeleton below the navigation bar;
 * an overlay over a transparent card shows nothing, so the screen below
 * stays as it is. A failed fetch reaches the error boundary, and the next
 * draw (the error page's retry) fetches again.
 */
export function lazyScreen(load: ScreenLoader, options?: ScreenOptionsSpec, extraProps?: ScreenExtraProps): LazyScreen {
  let loaded: ComponentType<object> | undefined;
  const preload = loadOnce(() => load().then((component) => (loaded = component)));
  function LazyLoaded(props: object) {
    const Component = loaded ?? use(preload());
    return <Component {...props} />;
  }
  const wrapped = isTransparentModal(options)
    ? wrapNavigatorScreen(LazyLoaded, options, extraProps, null)
    : wrapNavigatorScreen(LazyLoaded, options, extraProps);
  return Object.assign(wrapped, { preload });
}
