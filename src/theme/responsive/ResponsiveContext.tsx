import { createContext, Fragment, useContext, useMemo, type ReactNode } from 'react';
import { Platform, useWindowDimensions } from 'react-native';

import { isHubMode, useIsHub } from '#/theme/presentation-mode';

import { isMobileLayout, useIsMobileLayout, useIsMobilePhone, useIsTabletLayout } from './layout-class';
import { rpxHub, rpxHubWeb, spx, spxForTablet, spxIdentity, type ScaleFunction, type ScaleOptions } from './scale';

export interface ResponsiveDimens {
  width: number;
  height: number;
  scale: number;
  fontScale: number;
}

export interface ResponsiveContextValue {
  scaled: ScaleFunction;
  rpx: ScaleFunction;
  rpxRounded: (value: number, options?: ScaleOptions) => number;
  rpxCeiled: (value: number, options?: ScaleOptions) => number;
  rpxFloor: (value: number, options?: ScaleOptions) => number;
  isMobile: boolean;
  isTablet: boolean;
  isMobilePhone: boolean;
  dimens: ResponsiveDimens;
}

export const ResponsiveContext = createContext<ResponsiveContextValue | null>(null);

/** The scale function for a mode, platform and layout class. */
export function chooseScaleFunction(isHub: boolean, platform: string, isMobile: boolean): ScaleFunction {
  if (isHub) return platform === 'web' ? rpxHubWeb : rpxHub;
  if (platform === 'web') return spxIdentity;
  return isMobile ? spx : spxForTablet;
}

/** The scale function the provider would choose now, read without subscribing (for work outside the tree). */
export function currentScaleFunction(): ScaleFunction {
  return chooseScaleFunction(isHubMode(), Platform.OS, isMobileLayout());
}

export interface ResponsiveContextProviderProps {
  /** A scale function of the caller's in place of the chosen one. */
  scaled?: ScaleFunction | null;
  children?: ReactNode;
}

/**
 * Hands out the scale function and layout classes. Its subtree is rebuilt
 * from scratch when hub mode is switched on or off.
 */
export function ResponsiveContextProvider({ scaled, children }: ResponsiveContextProviderProps) {
  const isHub = useIsHub();
  const isMobile = useIsMobileLayout();
  const isTablet = useIsTabletLayout();
  const isMobilePhone = useIsMobilePhone();
  const { width, height, scale, fontScale } = useWindowDimensions();
  const fn = scaled ?? chooseScaleFunction(isHub, Platform.OS, isMobile);

  const rounding = useMemo(
    () => ({
      rpxRounded: (value: number, options?: ScaleOptions) => Math.round(fn(value, options)),
      rpxCeiled: (value: number, options?: ScaleOptions) => Math.ceil(fn(value, options)),
      rpxFloor: (value: number, options?: ScaleOptions) => Math.floor(fn(value, options)),
    }),
    [fn],
  );
  const value = useMemo<ResponsiveContextValue>(
    () => ({
      scaled: fn,
      rpx: fn,
      ...rounding,
      isMobile,
      isTablet,
      isMobilePhone,
      dimens: { width, height, scale, fontScale },
    }),
    [fn, rounding, isMobile, isTablet, isMobilePhone, width, height, scale, fontScale],
  );
  return (
    <ResponsiveContext.Provider value={value}>
      <Fragment key={isHub ? 'hub' : 'normal'}>{children}</Fragment>
    </ResponsiveContext.Provider>
  );
}

/** The nearest provider's record, or null outside one. */
export function useResponsiveContext(): ResponsiveContextValue | null {
  return useContext(ResponsiveContext);
}

const kIdentityContext: ResponsiveContextValue = {
  scaled: spxIdentity,
  rpx: spxIdentity,
  rpxRounded: (value, options) => Math.round(spxIdentity(value, options)),
  rpxCeiled: (value, options) => Math.ceil(spxIdentity(value, options)),
  rpxFloor: (value, options) => Math.floor(spxIdentity(value, options)),
  isMobile: false,
  isTablet: false,
  isMobilePhone: false,
  dimens: { width: 0, height: 0, scale: 1, fontScale: 1 },
};

/**
 * The kit's own access to `rpx`: the nearest provider's function, and design
 * units unscaled where none stands (an isolated component in a test).
 */
export function useRpx(): ScaleFunction {
  return (useContext(ResponsiveContext) ?? kIdentityContext).rpx;
}
