import { Suspense, use, useReducer, useState, type ComponentType } from 'react';

import type { ScreenOptionsSpec } from './options';
import {
  ScreenSkeleton,
  wrapNavigatorScreen,
  type ScreenExtraProps,
  type WrappedScreen,
} from './wrap-navigator-screen';
import { useSystemMetrics } from './system-metrics';

/** Loads a screen's code: an `import()` of its page module, picking the screen it exports. */
export type ScreenLoader = () => Promise<ComponentType<object>>;

/** A table entry whose code is fetched the first time the navigator draws it. */
export type LazyScreen = WrappedScreen<object> & {
  /** Starts fetching the screen's code now (again, after a failure); resolves with the screen once loaded. */
  preload(): Promise<ComponentType<object>>;
};

/** What a screen whose code could not be fetched draws: the error page, whose retry fetches once more. */
export type ScreenCodeFailurePage = ComponentType<{ error: unknown; retry: () => void }>;

let failurePage: ScreenCodeFailurePage | null = null;

/** Sets the page drawn in place of a screen whose code failed to load (the shell's error page). */
export function setScreenCodeFailurePage(page: ScreenCodeFailurePage | null): void {
  failurePage = page;
}

function isTransparentModal(options: ScreenOptionsSpec | undefined): boolean {
  return typeof options === 'object' && options !== null && options.presentation === 'transparentModal';
}

type Outcome = { component: ComponentType<object> } | { error: unknown };

/**
 * The fetch of one screen's code. At most one fetch is in flight; a failed
 * one is kept, so that drawing again asks for nothing, until a retry, an
 * explicit preload or a new mount of the screen lets it go.
 */
class ScreenCode {
  private outcome: Promise<Outcome> | null = null;
  private failed = false;
  loaded: ComponentType<object> | undefined;

  constructor(private readonly load: ScreenLoader) {}

  /** The current fetch, started when there is none; it never rejects. */
  current(): Promise<Outcome> {
    if (!this.outcome) {
      this.failed = false;
      this.outcome = this.load().then(
        (component) => {
          this.loaded = component;
          return { component };
        },
        (error: unknown) => {
          this.failed = true;
          return { error };
        },
      );
    }
    return this.outcome;
  }

  /** Lets a failed fetch go: the next draw fetches again. A fetch in flight or done is kept. */
  forgetFailure(): void {
    if (this.failed) this.outcome = null;
  }

  async preload(): Promise<ComponentType<object>> {
    this.forgetFailure();
    const outcome = await this.current();
    if ('error' in outcome) throw outcome.error;
    return outcome.component;
  }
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
 * stays as it is. A failed fetch shows the error page in place of the
 * screen, and asks for nothing more until its retry, which fetches once; a
 * later opening of the screen fetches again as well.
 */
export function lazyScreen(load: ScreenLoader, options?: ScreenOptionsSpec, extraProps?: ScreenExtraProps): LazyScreen {
  const code = new ScreenCode(load);
  const transparent = isTransparentModal(options);

  function LazyLoaded({ props, retry }: { props: object; retry: () => void }) {
    const Component = code.loaded;
    if (Component) return <Component {...props} />;
    const outcome = use(code.current());
    if ('component' in outcome) return <outcome.component {...props} />;
    if (!failurePage) throw outcome.error;
    const Failure = failurePage;
    return <Failure error={outcome.error} retry={retry} />;
  }

  // Drawn once per opening of the screen and never suspended (the loading boundary lies within), so its
  // first draw tells a new opening from the draws that follow a fetch.
  function LazyScreenBody(props: object) {
    useState(() => code.forgetFailure());
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const retry = () => {
      code.forgetFailure();
      redraw();
    };
    const { navBarHeight } = useSystemMetrics();
    const placeholder = transparent ? null : <ScreenSkeleton topGap={navBarHeight + 15} />;
    return (
      <Suspense fallback={placeholder}>
        <LazyLoaded props={props} retry={retry} />
      </Suspense>
    );
  }

  const wrapped = transparent
    ? wrapNavigatorScreen(LazyScreenBody, options, extraProps, null)
    : wrapNavigatorScreen(LazyScreenBody, options, extraProps);
  return Object.assign(wrapped, { preload: () => code.preload() });
}
