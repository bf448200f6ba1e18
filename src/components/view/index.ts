export { Center, type CenterProps, type CenterTouchableProps } from './Center';
export { HStack, type HStackProps } from './HStack';
export { makeHitSlop, PredefinedHitSlops, type HitSlop } from './hit-slop';
export { MaybeText, splitTextStyle, type MaybeTextProps } from './MaybeText';
export { StackLayout, type StackDirection, type StackLayoutProps } from './StackLayout';
export { StyledViews, type StyledTouchableOpacityProps, type StyledViewProps } from './StyledViews';
export { kShorthandStyleProps, shorthandStyle, useViewStyleProps, type ViewStyleProps } from './useViewStyleProps';
