import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { MaskedView } from './MaskedView';

export type MaskOrientation = 'horizontal' | 'vertical';

export interface ListMaskProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The leading edge fades. */
  leadingMask?: boolean;
  /** The trailing edge fades. */
  trailingMask?: boolean;
  /** The share of the length faded at each edge that is on; 0.1 when absent. */
  location?: number;
  orientation?: MaskOrientation;
  /** false renders the children alone. */
  enabled?: boolean;
}

export const kDefaultMaskLocation = 0.1;
const kColors = ['transparent', 'black', 'black', 'transparent'] as const;

/** The stop positions of the mask gradient. */
export function maskLocations(leading: boolean, trailing: boolean, location: number): [number, number, number, number] {
  return [0, leading ? location : 0, trailing ? 1 - location : 1, 1];
}

/** Fades the leading and the trailing edge of what it holds. */
export const ListMask = memo(function ListMask({
  children,
  style,
  leadingMask = false,
  trailingMask = false,
  location = kDefaultMaskLocation,
  orientation = 'horizontal',
  enabled,
}: ListMaskProps) {
  if (enabled === false) return <>{children}</>;
  const end = orientation === 'vertical' ? { x: 0, y: 1 } : { x: 1, y: 0 };
  return (
    <MaskedView
      style={style}
      maskElement={
        <LinearGradient
          testID="list-mask-gradient"
          colors={kColors}
          locations={maskLocations(leadingMask, trailingMask, location)}
          start={{ x: 0, y: 0 }}
          end={end}
          style={StyleSheet.absoluteFill}
        />
      }
    >
      {children}
    </MaskedView>
  );
});
