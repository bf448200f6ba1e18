import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { useSystemMetrics } from '#/shell/navigation';
import { usePresentationMode, type PresentationMode } from '#/shell/presentation-mode';
import { rpxHub, useIsMobileLayout, type ScaleFunction } from '#/theme';

/** How the sign-in screens lay themselves out; lengths in window units. */
export interface LoginLayout {
  isMobileLayout: boolean;
  sideWidth: number;
  formWidth: number;
  width: number;
  height: number;
  showSidebar: boolean;
  isTablet: boolean;
}

export interface LoginLayoutInput {
  width: number;
  height: number;
  isMobileLayout: boolean;
  isTablet: boolean;
  mode: PresentationMode;
}

/**
 * The side panel takes 0.6 of the window beside the stack on a landscape
 * window outside the mobile layout. The form column is 0.36 of the window in
 * presentation mode, else at most 450 (550 on a tablet without the panel);
 * it is not held to the space beside the panel.
 */
export function loginLayoutFor({ width, height, isMobileLayout, isTablet, mode }: LoginLayoutInput): LoginLayout {
  const showSidebar = !isMobileLayout && width > height;
  let formWidth: number;
  if (mode === 'presentation') formWidth = width * 0.4 * 0.9;
  else if (showSidebar || !isTablet) formWidth = Math.min(450, 0.65 * width);
  else formWidth = Math.min(550, 0.5 * width);
  return { isMobileLayout, sideWidth: 0.6 * width, formWidth, width, height, showSidebar, isTablet };
}

export function useLoginLayout(): LoginLayout {
  const { width, height } = useWindowDimensions();
  const isMobileLayout = useIsMobileLayout();
  const { isTablet } = useSystemMetrics();
  const mode = usePresentationMode();
  return useMemo(
    () => loginLayoutFor({ width, height, isMobileLayout, isTablet, mode }),
    [width, height, isMobileLayout, isTablet, mode],
  );
}

/**
 * The scale of the sign-in stack: in presentation mode twice the big-screen
 * scale (a design length n is `rpxHub(2n)`); otherwise the enclosing one.
 */
export function authScaleFor(mode: PresentationMode, enclosing: ScaleFunction): ScaleFunction {
  return mode === 'presentation' ? (value: number) => rpxHub(2 * value) : enclosing;
}
