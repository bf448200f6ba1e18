/*
 * Draws the header's icons as SVG paths. The pin is a component of its own, while the navigation
 * icons come from one factory that takes a name, a view box, a path and a default colour. Such an
 * icon is filled with a single colour when plain and with a vertical gradient when active.
 */
import { memo, useId } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

export interface LocationIconProps {
  width?: number;
  height?: number;
  size?: number;
  color?: string;
}

/** A map pin with a circular hole. */
export const LocationIcon = memo(function LocationIcon({ width, height, size, color = '#19CAB5' }: LocationIconProps) {
  // Each side falls back separately: size 20 alone gives 20 by 20, while width 30 with size 20
  // gives 30 by 20.
  return (
    <Svg width={width ?? size ?? 26} height={height ?? size ?? 28} viewBox="0 0 26 28">
      <Path
        fillRule="evenodd"
        fill={color}
        d="M13 0C6.4 0 1 5.2 1 11.7 1 19.5 13 28 13 28s12-8.5 12-16.3C25 5.2 19.6 0 13 0Zm0 16.5a5 5 0 1 1 0-10 5 5 0 0 1 0 10Z"
      />
    </Svg>
  );
});

export interface NavigationIconProps {
  /**
   * Overrides size for this side only, so width 31 and height 32 can be given together.
   */
  width?: number;
  height?: number;
  /** Either side that is not given; 44 by default. */
  size?: number;
  /**
   * Fills the plain icon, and also stands in for a gradient end that is not given when active.
   */
  color?: string;
  active?: boolean;
  /**
   * The gradient's bottom colour, used only while active.
   */
  startColor?: string;
  /**
   * The gradient's top colour, used only while active.
   */
  endColor?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Called once per icon at module load, so the component's identity stays the same between draws.
 * The optional plain view box replaces the normal one only while the icon is inactive.
 */
function makeNavigationIcon(name: string, viewBox: string, path: string, defaultColor: string, plainViewBox?: string) {
  const NavigationIcon = memo(function NavigationIcon({
    width,
    height,
    size = 44,
    color = defaultColor,
    active,
    startColor,
    endColor,
    style,
  }: NavigationIconProps) {
    // The fill refers to the gradient by this id, so it has to differ between icons on the same
    // page. React's generated ids can contain characters such as colons, which are stripped to
    // keep the url(#...) reference valid.
    const id = `${name}-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
    // For the search icon, inactive uses "2 4 31 32" and active uses "0 0 44 44"; an icon with no
    // plain box uses the same one in both states. The even-odd rule turns inner outlines into
    // holes, such as the ring in the magnifying glass.
    return (
      <Svg
        testID={active ? `${name}-active` : name}
        width={width ?? size}
        height={height ?? size}
        viewBox={active || !plainViewBox ? viewBox : plainViewBox}
        style={style}
      >
        {active ? (
          <Defs>
            <LinearGradient id={id} x1="0" y1="1" x2="0" y2="0">
              <Stop offset="0" stopColor={startColor ?? color} />
              <Stop offset="1" stopColor={endColor ?? color} />
            </LinearGradient>
          </Defs>
        ) : null}
        <Path d={path} fillRule="evenodd" fill={active ? `url(#${id})` : color} />
      </Svg>
    );
  });
  // The inner function has the same name for each icon, so this is what tells them apart in
  // developer tools.
  NavigationIcon.displayName = name;
  return NavigationIcon;
}

/** A house with a door. */
export const HomeIcon = makeNavigationIcon(
  'HomeIcon',
  '0 0 44 44',
  'M22 4 3 19.5l2.3 2.8L8 20.1V40h11V28h6v12h11V20.1l2.7 2.2 2.3-2.8L22 4Zm10 32h-3V24H15v12h-3V16.9l10-8.2 10 8.2V36Z',
  'rgba(255, 255, 255, 0.4)',
);

/** A clipboard with a tick. */
export const HistoryIcon = makeNavigationIcon(
  'HistoryIcon',
  '0 0 44 44',
  'M16 3h12a2 2 0 0 1 2 2v2h5a3 3 0 0 1 3 3v28a3 3 0 0 1-3 3H9a3 3 0 0 1-3-3V10a3 3 0 0 1 3-3h5V5a2 2 0 0 1 2-2Zm2 4v3h8V7h-8Zm-8 4v26h24V11h-4v3H14v-3h-4Zm19.6 8.4 2.8 2.8L20 34.6l-7.4-7.4 2.8-2.8 4.6 4.6 9.6-9.6Z',
  'rgba(255, 255, 255, 0.4)',
);

/** A magnifying glass; drawn in a 31 by 32 box in its plain form. */
export const SearchIcon = makeNavigationIcon(
  'SearchIcon',
  '0 0 44 44',
  'M19 4a15 15 0 0 1 11.9 24.1l8.5 8.5-2.8 2.8-8.5-8.5A15 15 0 1 1 19 4Zm0 4a11 11 0 1 0 0 22 11 11 0 0 0 0-22Z',
  'rgba(255, 255, 255, 0.6)',
  '2 4 31 32',
);

/** A bookmark ribbon with a notch. */
export const BookmarkIcon = makeNavigationIcon(
  'BookmarkIcon',
  '0 0 1024 1024',
  'M224 64h576a64 64 0 0 1 64 64v832L512 736 160 960V128a64 64 0 0 1 64-64Zm16 80v670l272-173 272 173V144H240Z',
  'rgba(255, 255, 255, 0.6)',
);

/** A gear wheel. */
export const SettingsIcon = makeNavigationIcon(
  'SettingsIcon',
  '0 0 44 44',
  'M19 3h6l1 5.2a14 14 0 0 1 3.6 2.1l5-1.8 3 5.2-4 3.4a14 14 0 0 1 0 4.2l4 3.4-3 5.2-5-1.8a14 14 0 0 1-3.6 2.1L25 41h-6l-1-5.2a14 14 0 0 1-3.6-2.1l-5 1.8-3-5.2 4-3.4a14 14 0 0 1 0-4.2l-4-3.4 3-5.2 5 1.8A14 14 0 0 1 18 8.2L19 3Zm3 12a7 7 0 1 0 0 14 7 7 0 0 0 0-14Zm0 4a3 3 0 1 1 0 6 3 3 0 0 1 0-6Z',
  'rgba(255, 255, 255, 0.4)',
);
