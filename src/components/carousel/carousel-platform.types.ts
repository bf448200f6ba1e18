import type { ScrollViewProps, ViewStyle } from 'react-native';

/** How a horizontal carousel snaps and learns where it came to rest, on one platform. */
export interface CarouselPlatform {
  /** The scroll view reports the end of a scroll's momentum; without it the rest is found by waiting. */
  readonly hasMomentumEndEvents: boolean;
  /** Props of a horizontal scroll view whose items, one `interval` wide, snap into its centre. */
  snapScrollProps(interval: number): Pick<ScrollViewProps, 'snapToInterval' | 'decelerationRate'> & {
    style?: ViewStyle;
  };
  /** The style of each item of such a scroll view. */
  readonly snapItemStyle: ViewStyle | undefined;
}
