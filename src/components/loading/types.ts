import type { ReactElement, ReactNode } from 'react';

/** What a loading provider holds and its overlay shows. */
export interface LoadingRequest {
  /** "loading": a spinner that blocks touches; "success": the check glyph; anything else: the warning glyph. */
  type?: string;
  /** Shown under the spinner or glyph; an element is shown without restyling. */
  message?: ReactNode;
  /** Milliseconds after which the request clears itself. */
  duration?: number;
  /** Replaces the check or warning glyph; ignored for "loading". */
  icon?: ReactElement;
  /** Unless false, an empty transparent layer lies behind the box. */
  backdrop?: boolean;
}

/** The request record under its older name. */
export type LoadingItem = LoadingRequest;

export interface ShowWithActionOptions<E = unknown> {
  /** Milliseconds before the spinner shows; 50 when absent. */
  delay?: number;
  /** Takes a failure; its result (or rejection) becomes that of `showWithAction`. */
  onError?: (error: unknown) => E;
}

export interface AppLoading {
  /** Makes a request current: a text is a spinner with that text; nothing is a bare spinner. */
  show(request?: string | LoadingRequest | null | false | 0): void;
  /** Clears the current request, whoever set it. */
  hide(): void;
  /** Runs `action` under a spinner that shows only when it takes longer than the delay. */
  showWithAction<T, E = undefined>(
    action: () => Promise<T>,
    options?: ShowWithActionOptions<E>,
  ): Promise<T | E | undefined>;
}
