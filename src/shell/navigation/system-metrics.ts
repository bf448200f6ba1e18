import { getDefaultHeaderHeight } from '@react-navigation/elements';
import Constants from 'expo-constants';
import { useRef } from 'react';
import { useWindowDimensions, type ScaledSize } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets, type EdgeInsets, type Rect } from 'react-native-safe-area-context';

import { DeviceType, useDeviceType, useIsMobileLayout } from '#/theme';

/** Navigation-bar height, safe area and device metrics of the running screen. */
export interface SystemMetrics {
  statusBarHeight: number;
  /** The library's default header height for the frame (not modal), at least 64 outside the mobile layout. */
  navBarHeight: number;
  safeAreaFrame: Rect;
  safeAreaInsets: EdgeInsets;
  windowDimensions: ScaledSize;
  deviceType: DeviceType;
  isTablet: boolean;
  isMobileLayout: boolean;
  /** The largest top inset this caller has seen. */
  maxSafeAreaTop: number;
  /** The largest `navBarHeight` this caller has seen. */
  maxNavBarHeight: number;
}

/** `navBarHeight` for a header height and layout class. */
export function navBarHeightFor(headerHeight: number, isMobileLayout: boolean): number {
  return Math.max(headerHeight, isMobileLayout ? 0 : 64);
}

export function useSystemMetrics(): SystemMetrics {
  const safeAreaFrame = useSafeAreaFrame();
  const safeAreaInsets = useSafeAreaInsets();
  const windowDimensions = useWindowDimensions();
  const isMobileLayout = useIsMobileLayout();
  const deviceType = useDeviceType();
  const statusBarHeight = Constants.statusBarHeight ?? 0;
  const navBarHeight = navBarHeightFor(
    getDefaultHeaderHeight({ width: safeAreaFrame.width, height: safeAreaFrame.height }, false, statusBarHeight),
    isMobileLayout,
  );
  // The maxima belong to the caller and never go down (a rotation that makes the header lower keeps them).
  const maxima = useRef({ navBarHeight: 0, safeAreaTop: 0 });
  if (navBarHeight > maxima.current.navBarHeight) maxima.current.navBarHeight = navBarHeight;
  if (safeAreaInsets.top > maxima.current.safeAreaTop) maxima.current.safeAreaTop = safeAreaInsets.top;
  return {
    statusBarHeight,
    navBarHeight,
    safeAreaFrame,
    safeAreaInsets,
    windowDimensions,
    deviceType,
    isTablet: deviceType === DeviceType.TABLET,
    isMobileLayout,
    maxSafeAreaTop: maxima.current.safeAreaTop,
    maxNavBarHeight: maxima.current.navBarHeight,
  };
}
