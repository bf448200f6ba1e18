import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { HStack } from '#/components/view';
import { usePresentationTheme, useRpx } from '#/theme';

import { AlertButton } from './AlertButton';
import type { AlertButtonRecord } from './types';

/** The card body of an alert: centred content on the alert's background. */
export function AlertContainer({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  const rpx = useRpx();
  const theme = usePresentationTheme();
  return (
    <View style={[{ alignItems: 'center', padding: rpx(56), backgroundColor: theme.alert.bgColor }, style]}>
      {children}
    </View>
  );
}

/** The row of alert buttons, centred, left to right in list order. */
export function AlertButtonContainer({
  buttons,
  style,
}: {
  buttons: readonly AlertButtonRecord[];
  style?: StyleProp<ViewStyle>;
}) {
  const rpx = useRpx();
  const margins = { marginLeft: rpx(16), marginRight: rpx(16) };
  return (
    <HStack width="100%" justifyContent="center" style={style}>
      {buttons.map((button, index) => (
        <AlertButton key={index} {...button} style={[button.style, margins]} />
      ))}
    </HStack>
  );
}
