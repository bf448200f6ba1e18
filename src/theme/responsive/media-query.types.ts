export interface WindowSize {
  width: number;
  height: number;
}

/** Whether the window matches a media query of the forms "(max-width: Npx)" and "(min-width: Npx)". */
export type MediaQueryMatcher = (query: string, window: WindowSize) => boolean;
