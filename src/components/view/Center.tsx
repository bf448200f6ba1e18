import { memo } from 'react';

import { StyledViews, type StyledTouchableOpacityProps, type StyledViewProps } from './StyledViews';

export type CenterProps = StyledViewProps;
export type CenterTouchableProps = StyledTouchableOpacityProps;

const CenterView = memo(function Center({ justifyContent = 'center', alignItems = 'center', ...rest }: CenterProps) {
  return <StyledViews.View justifyContent={justifyContent} alignItems={alignItems} {...rest} />;
});

const CenterTouchable = memo(function CenterTouchable({
  justifyContent = 'center',
  alignItems = 'center',
  ...rest
}: CenterTouchableProps) {
  return <StyledViews.TouchableOpacity justifyContent={justifyContent} alignItems={alignItems} {...rest} />;
});

/** A view whose content is centred on both axes unless told otherwise; `Center.Touchable` is its touchable twin. */
export const Center = Object.assign(CenterView, { Touchable: CenterTouchable });
