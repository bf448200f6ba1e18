import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useRpx } from '#/theme';

export interface RefreshIconProps {
  /** 32 when not given. */
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** Two curved arrows chasing each other around a circle, arrowheads on the left and the right. */
export const RefreshIcon = memo(function RefreshIcon({ size = 32, color = '#fff', style }: RefreshIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 1024 1024" style={style}>
      <Path
        fill={color}
        d="M512 160c-150 0-278 94-329 226l-87-30 56 190 160-118-70-24c38-95 130-160 270-160 115 0 215 64 266 158l75-40C787 244 659 160 512 160zM928 448L768 566l70 24c-38 95-130 170-326 170-115 0-215-64-266-158l-75 40c65 118 193 202 341 202 150 0 318-94 369-226l87 30z"
      />
    </Svg>
  );
});

/** An open circle ending in one arrowhead on its right side. */
export const RefreshIcon1 = memo(function RefreshIcon1({ size = 32, color = '#fff', style }: RefreshIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 1024 1024" style={style}>
      <Path
        fill={color}
        d="M512 128c-212 0-384 172-384 384s172 384 384 384c170 0 314-110 364-263l-81-26c-39 119-151 205-283 205-165 0-299-134-299-299s134-299 299-299c92 0 174 42 229 107l-101 101h256V166l-95 95C754 178 640 128 512 128z"
      />
    </Svg>
  );
});

export interface ActionIconProps {
  width?: number;
  height?: number;
  /** Both sides when `width` or `height` is missing; 40 units when not given. */
  size?: number;
  color?: string;
}

function makeActionIcon(name: string, d: string) {
  function ActionIcon({ width, height, size, color = '#fff' }: ActionIconProps) {
    const rpx = useRpx();
    const side = size ?? rpx(40);
    return (
      <Svg width={width ?? side} height={height ?? side} viewBox="0 0 40 40">
        <Path fill={color} fillRule="evenodd" d={d} />
      </Svg>
    );
  }
  ActionIcon.displayName = name;
  return memo(ActionIcon);
}

/** A circle open on its right side with an arrow leaving it to the right. */
export const ShareIcon = makeActionIcon(
  'ShareIcon',
  'M20 6a14 14 0 0 1 11.3 5.7l-2.4 1.8A11 11 0 1 0 28.9 26.5l2.4 1.8A14 14 0 1 1 20 6zm9 8.5l7 5.5-7 5.5V22H18v-4h11z',
);

/** The four corner brackets of a scanning frame with a bar across the middle. */
export const ScanIcon = makeActionIcon(
  'ScanIcon',
  'M5 5h10v3H8v7H5zm20 0h10v10h-3V8h-7zM5 25h3v7h7v3H5zm27 0h3v10H25v-3h7zM5 18.5h30v3H5z',
);

/** A camera outline with a circular lens. */
export const MediaIcon = makeActionIcon(
  'MediaIcon',
  'M14 7h12l2.5 4H35v22H5V11h6.5zm1.6 3l-2.5 4H8v16h24V14h-5.1l-2.5-4zM20 16a6 6 0 1 1 0 12 6 6 0 0 1 0-12zm0 3a3 3 0 1 0 0 6 3 3 0 0 0 0-6z',
);

/** A shield outline with the yuan sign inside. */
export const PlanIcon = makeActionIcon(
  'PlanIcon',
  'M20 3l14 5v11c0 9-6 15.5-14 18C12 34.5 6 28 6 19V8zm0 3.2L9 10.1V19c0 7.2 4.6 12.5 11 14.8 6.4-2.3 11-7.6 11-14.8v-8.9zM14.8 11h3l2.2 4.2 2.2-4.2h3l-3.2 5.5H25v2.5h-3.5v1.5H25v2.5h-3.5V27h-3v-4.2H15v-2.5h3.5v-1.5H15v-2.5h3z',
);

/** A document outline with two lines near the top and an in-tray notch at the bottom. */
export const ProgressIcon = makeActionIcon(
  'ProgressIcon',
  'M8 4h24v32H8zm3 3v15h6l1.5 3h3l1.5-3h6V7zm0 18v8h18v-8h-4.2l-1.5 3h-6.6l-1.5-3zM14 10h12v3H14zm0 5h8v3h-8z',
);
