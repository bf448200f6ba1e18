import { memo, useId } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

export interface CardRowIconProps {
  width?: number;
  height?: number;
  /** Either side that is not given; 16 by default. */
  size?: number;
  color?: string;
  startColor?: string;
  endColor?: string;
  style?: StyleProp<ViewStyle>;
}

type Direction = 'down' | 'up-right';

const kGradientEnds: Record<Direction, { x1: string; y1: string; x2: string; y2: string }> = {
  down: { x1: '0', y1: '0', x2: '0', y2: '1' },
  'up-right': { x1: '0', y1: '1', x2: '1', y2: '0' },
};

function makeRowIcon(name: string, path: string, direction: Direction) {
  const RowIcon = memo(function RowIcon({
    width,
    height,
    size = 16,
    color = 'rgba(255, 255, 255, 0.4)',
    startColor,
    endColor,
    style,
  }: CardRowIconProps) {
    // Gradient ids are global in a web page: each icon takes its own.
    const id = `${name}-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
    return (
      <Svg width={width ?? size} height={height ?? size} viewBox="0 0 16 16" style={style}>
        <Defs>
          <LinearGradient id={id} {...kGradientEnds[direction]}>
            <Stop offset="0" stopColor={startColor ?? color} />
            <Stop offset="1" stopColor={endColor ?? color} />
          </LinearGradient>
        </Defs>
        <Path d={path} fill={`url(#${id})`} fillRule="evenodd" />
      </Svg>
    );
  });
  RowIcon.displayName = name;
  return RowIcon;
}

/** A headset. */
export const ServiceAgentIcon = makeRowIcon(
  'ServiceAgentIcon',
  'M8 1a6 6 0 0 0-6 6v3.5A1.5 1.5 0 0 0 3.5 12H5V7.5H3.1A4.9 4.9 0 0 1 12.9 7.5H11V12h1.2c-.4 1-1.4 1.8-2.7 1.9A1 1 0 0 0 8.5 13h-1a1 1 0 0 0 0 2h1a1 1 0 0 0 1-.9c1.8-.2 3.2-1.4 3.7-3A1.5 1.5 0 0 0 14 10.5V7a6 6 0 0 0-6-6Z',
  'down',
);

/** A calendar sheet with a bar across its lower half. */
export const StartTimeIcon = makeRowIcon(
  'StartTimeIcon',
  'M5 1h1.2v1.5h3.6V1H11v1.5h1.5A1.5 1.5 0 0 1 14 4v9.5a1.5 1.5 0 0 1-1.5 1.5h-9A1.5 1.5 0 0 1 2 13.5V4a1.5 1.5 0 0 1 1.5-1.5H5V1Zm-1.8 5v7.5c0 .2.1.3.3.3h9c.2 0 .3-.1.3-.3V6H3.2Zm1.3 3h7v1.6h-7V9Z',
  'up-right',
);

/** A calendar sheet with a tick in its lower half. */
export const FinishTimeIcon = makeRowIcon(
  'FinishTimeIcon',
  'M5 1h1.2v1.5h3.6V1H11v1.5h1.5A1.5 1.5 0 0 1 14 4v9.5a1.5 1.5 0 0 1-1.5 1.5h-9A1.5 1.5 0 0 1 2 13.5V4a1.5 1.5 0 0 1 1.5-1.5H5V1Zm-1.8 5v7.5c0 .2.1.3.3.3h9c.2 0 .3-.1.3-.3V6H3.2Zm7.9 1.6.9.9-4.3 4.3-2.5-2.5.9-.9 1.6 1.6 3.4-3.4Z',
  'up-right',
);

/** A clock face with its hands and a circling arrow. */
export const TimeElapsedIcon = makeRowIcon(
  'TimeElapsedIcon',
  'M8 1.5a6.5 6.5 0 1 1-6.1 8.7l1.2-.4A5.2 5.2 0 1 0 4.2 4.3L5.5 5.6H1.5V1.6l1.8 1.8A6.5 6.5 0 0 1 8 1.5Zm-.6 3h1.3v3.2l2.4 1.4-.6 1.1-3.1-1.8V4.5Z',
  'down',
);
