import { memo } from 'react';

import { StyledViews, type StyledViewProps } from './StyledViews';

export type HStackProps = StyledViewProps;

/** A row, its ends pushed apart and its content centred vertically unless told otherwise. */
export const HStack = memo(function HStack({
  justifyContent = 'space-between',
  alignItems = 'center',
  ...rest
}: HStackProps) {
  return <StyledViews.View justifyContent={justifyContent} alignItems={alignItems} {...rest} flexDirection="row" />;
});
