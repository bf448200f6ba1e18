import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { DefectiveLevel } from '#/domain';

export interface DefectiveIconProps {
  size?: number;
  /** Win over `size`. */
  width?: number;
  height?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

function makeIcon(name: string, d: string) {
  function LevelIcon({ size = 36, width, height, color = '#fff', style }: DefectiveIconProps) {
    return (
      <Svg width={width ?? size} height={height ?? size} viewBox="0 0 36 36" style={style}>
        <Path d={d} fill={color} fillRule="evenodd" />
      </Svg>
    );
  }
  LevelIcon.displayName = name;
  return memo(LevelIcon);
}

// Each drawing is one filled outline on a 36 by 36 box.

/** An alarm beacon: a dome on a base plate, three short rays above it. */
export const UrgentIcon = makeIcon(
  'UrgentIcon',
  'M17 3h2v5h-2zM6.3 7.7l1.4-1.4 3.5 3.5-1.4 1.4zM24.8 9.8l3.5-3.5 1.4 1.4-3.5 3.5zM18 11a8 8 0 0 1 8 8v7h3a1 1 0 0 1 1 1v4a1 1 0 0 1-1 1H7a1 1 0 0 1-1-1v-4a1 1 0 0 1 1-1h3v-7a8 8 0 0 1 8-8zm0 2a6 6 0 0 0-6 6v7h12v-7a6 6 0 0 0-6-6zM8 28v2h20v-2z',
);

/** A triangle outline with an exclamation mark inside. */
export const WarningIcon = makeIcon('WarningIcon', 'M18 4l15 27H3zm0 4.1L6.4 29h23.2zM17 14h2v8h-2zm0 10h2v2h-2z');

/** A document sheet with a folded corner and a question mark on it. */
export const DefectiveIcon = makeIcon(
  'DefectiveIcon',
  'M8 3h14l8 8v22H8zm2 2v26h18V12h-7V5zm13 1.4V10h3.6zM18 14a4 4 0 0 1 1 7.9V24h-2v-4h1a2 2 0 1 0-2-2h-2a4 4 0 0 1 4-4zm-1 12h2v2h-2z',
);

/** A check mark inside a square outline. */
export const NormalIcon = makeIcon(
  'NormalIcon',
  'M5 5h26v26H5zm2 2v22h22V7zm18.3 5.3l1.4 1.4L15.5 25l-6.2-6.2 1.4-1.4 4.8 4.8z',
);

const kIconsByLevel = {
  [DefectiveLevel.Urgent]: UrgentIcon,
  [DefectiveLevel.Warning]: WarningIcon,
  [DefectiveLevel.Defective]: DefectiveIcon,
  [DefectiveLevel.Fine]: NormalIcon,
} as const;

export interface DefectiveIconViewProps {
  defectiveLevel: DefectiveLevel;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** The icon of a defect level. */
export const DefectiveIconView = memo(function DefectiveIconView({
  defectiveLevel,
  size,
  color,
  style,
}: DefectiveIconViewProps) {
  const Icon = kIconsByLevel[defectiveLevel] ?? NormalIcon;
  return <Icon size={size} color={color} style={style} />;
});
