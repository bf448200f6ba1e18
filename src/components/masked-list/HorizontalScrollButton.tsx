import type { StyleProp, ViewStyle } from 'react-native';

export interface HorizontalScrollButtonProps {
  type: 'left' | 'right';
  size: number;
  onPress: (value: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** The place of a decorated list's scroll button; this system draws none. */
export function HorizontalScrollButton(_props: HorizontalScrollButtonProps) {
  return null;
}
