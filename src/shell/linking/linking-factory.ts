import {
  getPathFromState as standardGetPathFromState,
  getStateFromPath as standardGetStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { config as appConfig } from '#/config';
import { isWeixinReturnPath } from '#/shell/integrations';
import { safeMarkDevFlag } from '#/utils';

import { getInitialPath, setInitialPath } from './initial-path';

/** The console log of both conversions; a development-only switch. */
export const kLinkingLogEnabled: boolean = safeMarkDevFlag(true);

/** A route's entry in a screen-path configuration: a pattern, or a record with nested screens. */
export type PathConfigEntry =
  string | { path?: string; exact?: boolean; initialRouteName?: string; screens?: PathConfigScreens };
export type PathConfigScreens = { [routeName: string]: PathConfigEntry };

/** The screen-path configuration of a link table (the navigation library's linking `config`). */
export interface ScreenPathConfig {
  screens: PathConfigScreens;
  initialRouteName?: string;
}

export type LinkState = NavigationState | PartialState<NavigationState>;
type StateFromPathOptions = Parameters<typeof standardGetStateFromPath>[1];
type PathFromStateOptions = Parameters<typeof standardGetPathFromState>[1];
export type LinkingConfig = NonNullable<LinkingOptions<ParamListBase>['config']>;

/**
 * The configuration in the library's own type. Its type ties nested screens
 * to a typed param list, which the route tables of this app do not declare.
 */
export function asLinkingConfig(config: ScreenPathConfig): LinkingConfig {
  return config as unknown as LinkingConfig;
}

/** A link table: prefixes, the two conversions and the screen-path configuration. */
export interface LinkTable {
  prefixes: string[];
  getStateFromPath(path: string, options?: StateFromPathOptions): ReturnType<typeof standardGetStateFromPath>;
  getPathFromState(state: LinkState, options?: PathFromStateOptions): string;
  config: ScreenPathConfig;
}

/** The tables of one presentation mode: signed in (`normal`) and signed out (`auth`). */
export interface LinkTablePair {
  normal: LinkTable;
  auth: LinkTable;
}

/** The prefixes of every link of this build: the web address prefix, then the scheme. */
export function linkPrefixes(): string[] {
  return [appConfig.linking.url, `${appConfig.linking.scheme}://`];
}

/**
 * The state without its overlay routes: in each state, the last route up to
 * and including the focused one whose name does not begin with "_" becomes
 * the focused one, its nested state cleaned the same way. Nothing when no
 * such route exists.
 */
export function navigationStateCleanedUp<S extends LinkState>(state: S | undefined): S | undefined {
  if (!state) return undefined;
  const focused = state.index ?? 0;
  let at = -1;
  for (let i = Math.min(focused, state.routes.length - 1); i >= 0; i--) {
    if (!state.routes[i].name.startsWith('_')) {
      at = i;
      break;
    }
  }
  if (at < 0) return undefined;
  const route = state.routes[at];
  const { state: nested, ...bare } = route;
  const cleanedNested = nested ? navigationStateCleanedUp(nested as LinkState) : undefined;
  const cleanedRoute = cleanedNested ? { ...bare, state: cleanedNested } : bare;
  const routes = state.routes.slice();
  routes[at] = cleanedRoute as (typeof state.routes)[number];
  return { ...state, routes, index: at } as S;
}

/** Removes a leading "/Root", then a leading "/Drawer" (plain text prefixes, once each). */
export function fixPath(path: string): string {
  let out = path;
  if (out.startsWith('/Root')) out = out.slice('/Root'.length);
  if (out.startsWith('/Drawer')) out = out.slice('/Drawer'.length);
  return out;
}

/** The path up to its first segment that a missing parameter turned into "undefined". */
function cutAtMissingParam(path: string): string {
  const segments = path.split('/');
  const at = segments.indexOf('undefined');
  return at < 0 ? path : segments.slice(0, at).join('/');
}

// The dashboard's empty pattern comes out as an empty path, which the browser
// would not write into its address bar: every path starts with "/".
function absolutePath(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

/** A link table for a screen-path configuration. */
export function linkingFactory(config: ScreenPathConfig): LinkTable {
  return {
    prefixes: linkPrefixes(),
    config,
    getStateFromPath(path, options) {
      // The WeChat integration's own links never open a screen.
      if (isWeixinReturnPath(path)) return undefined;
      const state = standardGetStateFromPath(path, options ?? asLinkingConfig(config));
      if (!getInitialPath()) setInitialPath(path);
      if (kLinkingLogEnabled) {
        console.log(
          '[linking] state for path: ',
          path,
          ': ',
          JSON.stringify(state, null, 2),
          ', url: ',
          appConfig.linking.url,
        );
      }
      return state;
    },
    getPathFromState(state, options) {
      const cleaned = navigationStateCleanedUp(state);
      const standard = cleaned ? standardGetPathFromState(cleaned, options ?? asLinkingConfig(config)) : '/';
      const path = absolutePath(fixPath(cutAtMissingParam(standard)));
      if (kLinkingLogEnabled) console.log('[linking] path for state:', path, state, options);
      return path;
    },
  };
}

/** The non-empty path patterns of a configuration, nested ones included, without their slashes. */
function patternsOf(screens: PathConfigScreens): string[] {
  return Object.values(screens).flatMap((entry) => {
    const own = typeof entry === 'string' ? entry : (entry.path ?? '');
    const nested = typeof entry === 'string' || !entry.screens ? [] : patternsOf(entry.screens);
    const trimmed = own.replace(/^\/+|\/+$/g, '');
    return trimmed ? [trimmed, ...nested] : nested;
  });
}

/**
 * The signed-in table of a pair, where the addresses of the signed-out
 * screens (the login screen's "login") open the home screen: a page
 * reloaded on the login address with a good stored session, or left there
 * when another page signed in, shows home rather than "not found".
 */
export function withSignedOutPathsHome(normal: LinkTable, auth: LinkTable): LinkTable {
  const signedOutPaths = new Set(patternsOf(auth.config.screens));
  return {
    ...normal,
    getStateFromPath(path, options) {
      const state = normal.getStateFromPath(path, options);
      const bare = path.split(/[?#]/)[0].replace(/^\/+|\/+$/g, '');
      if (!signedOutPaths.has(bare)) return state;
      return normal.getStateFromPath('', options);
    },
  };
}
