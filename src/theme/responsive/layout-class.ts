/*
 * Sorts the window and the device into layout classes that choose the scale and the arrangement of
 * screens. Hub mode is tested first and rules out the mobile class; otherwise a 600 px limit
 * decides. The phone and tablet classes derive from the mobile one, so off the web exactly one of
 * them holds, and on the web neither does.
 */
import { Dimensions, Platform, useWindowDimensions } from 'react-native';

import { DeviceType, useDeviceType } from './device-type';
import { isHubMode, useIsHub } from '#/theme/presentation-mode';

import { matchesMediaQuery } from './media-query';
import type { WindowSize } from './media-query.types';

const kMobileQuery = '(max-width: 600px)';
const kWideDesktopQuery = '(min-width: 1366px)';

/** The mobile layout class for a window, outside hub mode. */
export function isMobileWindow(window: WindowSize): boolean {
  // The shorter side counts too: 700 x 500 fails the width query but is mobile through its height
  // of 500.
  return matchesMediaQuery(kMobileQuery, window) || Math.min(window.width, window.height) <= 600;
}

export function useIsMobileLayout(): boolean {
  const window = useWindowDimensions();
  const isHub = useIsHub();
  return !isHub && isMobileWindow(window);
}

/** The mobile layout class by the media query alone, evaluated now. */
export function isMobileLayout(): boolean {
  if (isHubMode()) return false;
  // Only the width counts here, so 700 x 500 is not mobile by this reading.
  return matchesMediaQuery(kMobileQuery, Dimensions.get('window'));
}

export function useIsMobilePhone(): boolean {
  const mobile = useIsMobileLayout();
  return mobile && Platform.OS !== 'web';
}

export function useIsTabletLayout(): boolean {
  const mobile = useIsMobileLayout();
  return !mobile && Platform.OS !== 'web';
}

export function useIsWideDesktopLayout(): boolean {
  const window = useWindowDimensions();
  return matchesMediaQuery(kWideDesktopQuery, window);
}

export function useIsLandscape(): boolean {
  const { width, height } = useWindowDimensions();
  // A square window is not landscape.
  return width > height;
}

export function useIsTabletLandscapeLayout(): boolean {
  const deviceType = useDeviceType();
  const landscape = useIsLandscape();
  return (deviceType === DeviceType.TABLET || deviceType === DeviceType.DESKTOP) && landscape;
}

export function useIsIpad(): boolean {
  const deviceType = useDeviceType();
  return deviceType === DeviceType.TABLET && Platform.OS === 'ios';
}
