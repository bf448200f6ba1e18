import { useWindowDimensions } from 'react-native';

import { useAsideContext } from './aside-context';
import { useIsMobileLayout } from '#/theme';

import { useContainerLayout, type ContainerLayout } from './LayoutProvider';

function present(value: number | null | undefined): value is number {
  return value !== null && value !== undefined;
}

export interface AdaptiveContainerWidthOptions {
  excludeLayoutContainer?: boolean;
}

/** The side panel's width; else the window's in the mobile layout; else a measured container's (not 0); else the window's. */
export function useAdaptiveContainerWidth(options?: AdaptiveContainerWidthOptions): number {
  const aside = useAsideContext();
  const mobile = useIsMobileLayout();
  const container = useContainerLayout();
  const window = useWindowDimensions();
  if (aside && present(aside.width)) return aside.width;
  if (mobile) return window.width;
  if (container && present(container.width) && container.width !== 0 && !options?.excludeLayoutContainer) {
    return container.width;
  }
  return window.width;
}

/** A measured container's width (0 counts); else the side panel's; else the window's. */
export function useLayoutContainerWidth(): number {
  const aside = useAsideContext();
  const container = useContainerLayout();
  const window = useWindowDimensions();
  if (container && present(container.width)) return container.width;
  if (aside && present(aside.width)) return aside.width;
  return window.width;
}

/** A measured container's width (0 counts); else the window's. */
export function useContainerWidth(): number {
  const container = useContainerLayout();
  const window = useWindowDimensions();
  return container && present(container.width) ? container.width : window.width;
}

/** A measured container's layout record; else the window's width and height. */
export function useContainerDimensions(): ContainerLayout {
  const container = useContainerLayout();
  const { width, height } = useWindowDimensions();
  return container ?? { width, height };
}
