import Svg, { Path, type SvgProps } from 'react-native-svg';

export interface BackIconProps extends SvgProps {
  /** 50 when absent; `width` and `height` override it. */
  size?: number;
  fill?: string;
}

/** A left-pointing arrow: a shaft with an open head, rounded ends, centred in a 50 by 50 box. */
export function BackIcon({ size = 50, width, height, fill = '#000000', ...rest }: BackIconProps) {
  return (
    <Svg width={width ?? size} height={height ?? size} viewBox="0 0 50 50" {...rest}>
      <Path
        d="M33 25H17 M24 17l-8 8 8 8"
        stroke={fill}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
