import type { PlatformShims } from './platform-shims.types';

type ShimGlobal = {
  _frameTimestamp?: number | null;
  setImmediate?: unknown;
  requestAnimationFrame?: (callback: () => void) => number;
};

export interface WebShimEnvironment {
  global: ShimGlobal;
  userAgent: string | undefined;
  documentElement: { classList?: { add(name: string): void } } | undefined;
}

/**
 * The web build's shims: the animation library's frame timestamp starts
 * empty, an immediate-scheduling function exists (on the animation frame
 * where the browser has none), and Windows browsers mark the document with
 * the class "windows".
 */
export function applyWebShims(env: WebShimEnvironment): void {
  env.global._frameTimestamp = null;
  if (typeof env.global.setImmediate !== 'function' && env.global.requestAnimationFrame) {
    env.global.setImmediate = env.global.requestAnimationFrame;
  }
  if (env.userAgent?.includes('Windows') && env.documentElement?.classList) {
    env.documentElement.classList.add('windows');
  }
}

export const platformShims = {
  apply() {
    applyWebShims({
      global: globalThis as unknown as ShimGlobal,
      userAgent: typeof navigator === 'undefined' ? undefined : navigator.userAgent,
      documentElement: typeof document === 'undefined' ? undefined : document.documentElement,
    });
  },
} satisfies PlatformShims;
