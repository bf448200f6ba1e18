import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';

/**
 * Screen options as the screens of this app write them: the JS stack's
 * options plus two names that the navigation library has since renamed.
 * `toNavigatorOptions` is the one place that turns them into the library's.
 */
export interface AppScreenOptions extends StackNavigationOptions {
  /** false: no transition (the library's `animation: "none"`). */
  animationEnabled?: boolean;
  /** false: the back button shows no title (the library's `headerBackButtonDisplayMode: "minimal"`). */
  headerBackTitleVisible?: boolean;
  [option: string]: unknown;
}

/** What a navigator hands a screen's option function. */
export interface ScreenOptionsArgs {
  route: RouteProp<ParamListBase>;
  navigation: unknown;
  theme: unknown;
}

export type ScreenOptionsSpec = AppScreenOptions | ((args: ScreenOptionsArgs) => AppScreenOptions);

/** A copy of `options` in the navigation library's names. */
export function toNavigatorOptions(options: AppScreenOptions): StackNavigationOptions {
  const { animationEnabled, headerBackTitleVisible, ...rest } = options;
  const out: StackNavigationOptions & Record<string, unknown> = { ...rest };
  if (animationEnabled === false && out.animation === undefined) out.animation = 'none';
  if (headerBackTitleVisible !== undefined && out.headerBackButtonDisplayMode === undefined) {
    out.headerBackButtonDisplayMode = headerBackTitleVisible ? 'default' : 'minimal';
  }
  return out;
}

/** `toNavigatorOptions` over a record or an option function; absent stays absent. */
export function navigatorOptionsOf(
  spec: ScreenOptionsSpec | undefined,
): StackNavigationOptions | ((args: ScreenOptionsArgs) => StackNavigationOptions) | undefined {
  if (spec === undefined) return undefined;
  if (typeof spec === 'function') return (args) => toNavigatorOptions(spec(args));
  return toNavigatorOptions(spec);
}
