/*
 * Wraps the two React Native hosts so that shorthand props such as `width` or `ml` become style
 * entries. Both wrappers follow the same path: the hook splits the props, the remainder is spread
 * on the host, and the combined style list is set after it. The ref reaches the native host.
 */
import { forwardRef, memo } from 'react';
import {
  TouchableOpacity as RNTouchableOpacity,
  View as RNView,
  type TouchableOpacityProps,
  type ViewProps,
} from 'react-native';

import { useViewStyleProps, type ViewStyleProps } from './useViewStyleProps';

export type StyledViewProps = ViewProps & ViewStyleProps;
export type StyledTouchableOpacityProps = TouchableOpacityProps & ViewStyleProps;

const StyledView = memo(
  forwardRef<RNView, StyledViewProps>(function StyledView(props, ref) {
    const [style, rest] = useViewStyleProps(props);
    return <RNView ref={ref} {...rest} style={style} />;
  }),
);

const StyledTouchableOpacity = memo(
  forwardRef<RNView, StyledTouchableOpacityProps>(function StyledTouchableOpacity(props, ref) {
    const [style, rest] = useViewStyleProps(props);
    return <RNTouchableOpacity ref={ref} {...rest} style={style} />;
  }),
);

/** The view and the dimming touchable that take the shorthand style props. */
export const StyledViews = { View: StyledView, TouchableOpacity: StyledTouchableOpacity };
