export {
  BackButton,
  useGoBackOrHome,
  WiredBackButton,
  type BackButtonProps,
  type WiredBackButtonProps,
} from './BackButton';
export { VerticalLine, type VerticalLineProps } from './VerticalLine';
export { kPageHideDelayMs, useShownFlag } from './useShownFlag';
export { SlidingTabBar, type SlidingTabBarProps } from './SlidingTabBar';
