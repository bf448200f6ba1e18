/*
 * Builds the settings icons from path data through one factory, `icon`, which returns a memoised
 * SVG component. Each exported icon is made once, when the module loads, and differs only in its
 * view box, its paths, its display name and whether it accepts a style.
 */
import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export interface SettingsIconProps {
  /**
   * Side of the square icon, used for whichever of `width` and `height` is not given: size 24 with
   * width 40 draws 40 by 24.
   */
  size?: number;
  width?: number;
  height?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The path texts of one icon must differ from each other, since each serves as its own React key.
 * With `takesStyle` false a caller's `style` is ignored, as in `LogoutIcon`. The even-odd fill
 * lets an inner outline cut a hole: the circles of radius 32 and 28 in `AboutIcon` leave a ring 4
 * units thick.
 */
function icon(viewBox: string, paths: readonly string[], name: string, takesStyle = true) {
  const Icon = memo(function Icon({ size = 24, width, height, color = '#fff', style }: SettingsIconProps) {
    return (
      <Svg width={width ?? size} height={height ?? size} viewBox={viewBox} style={takesStyle ? style : undefined}>
        {paths.map((d) => (
          <Path key={d} d={d} fill={color} fillRule="evenodd" />
        ))}
      </Svg>
    );
  });
  // The inner function is called `Icon` for every icon, so this name is what tells them apart in
  // developer tools.
  Icon.displayName = name;
  return Icon;
}

/** A crescent moon. */
export const DarkModeIcon = icon(
  '0 0 1024 1024',
  [
    'M524 96c-32 54-50 116-50 182 0 200 162 362 362 362 34 0 66-4 98-14-46 172-204 302-392 302-224 0-406-182-406-406 0-214 166-390 388-426z',
  ],
  'DarkModeIcon',
);

/** A sun: a disc with eight rays. */
export const LightModeIcon = icon(
  '0 0 1024 1024',
  [
    'M512 304a208 208 0 1 1 0 416 208 208 0 0 1 0-416zM480 64h64v128h-64zM480 832h64v128h-64zM64 480h128v64H64zM832 480h128v64H832zM176 222l46-46 90 90-46 46zM712 758l46-46 90 90-46 46zM176 802l90-90 46 46-90 90zM712 266l90-90 46 46-90 90z',
  ],
  'LightModeIcon',
);

/** A document sheet with a folded top corner and two text lines. */
export const StoreInfoIcon = icon(
  '0 0 72 72',
  ['M14 6h32l14 14v46H14V6zm4 4v52h38V22H44V10H18zm30 2v6h6l-6-6zM24 34h24v4H24v-4zm0 10h24v4H24v-4z'],
  'StoreInfoIcon',
);

/** A cloud outline with a downward arrow. */
export const CheckUpdatesIcon = icon(
  '0 0 72 72',
  [
    'M20 52C11 52 4 45 4 37c0-7 5-13 12-15 2-9 10-16 20-16s18 7 20 16c7 2 12 8 12 15 0 8-7 15-16 15h-6v-4h6c6 0 12-5 12-11s-5-11-11-11h-2l-1-2c-1-8-7-14-14-14s-13 6-14 14l-1 2h-2c-6 0-11 5-11 11s6 11 12 11h6v4h-6z',
    'M34 30h4v28l7-7 3 3-12 12-12-12 3-3 7 7V30z',
  ],
  'CheckUpdatesIcon',
);

/** A ring holding the letter C. */
export const AboutIcon = icon(
  '0 0 72 72',
  [
    'M36 4a32 32 0 1 1 0 64 32 32 0 0 1 0-64zm0 4a28 28 0 1 0 0 56 28 28 0 0 0 0-56zm0 12c6 0 11 3 14 7l-4 2c-2-3-6-5-10-5-7 0-12 5-12 12s5 12 12 12c4 0 8-2 10-5l4 2c-3 4-8 7-14 7-9 0-16-7-16-16s7-16 16-16z',
  ],
  'AboutIcon',
);

/** A power symbol: an open ring with a bar through its gap. */
export const LogoutIcon = icon(
  '0 0 72 72',
  [
    'M34 6h4v30h-4V6zM22 14l2 3c-8 4-14 12-14 21 0 14 12 26 26 26s26-12 26-26c0-9-6-17-14-21l2-3c9 5 16 14 16 24 0 16-14 30-30 30S6 54 6 38c0-10 7-19 16-24z',
  ],
  'LogoutIcon',
  false,
);
