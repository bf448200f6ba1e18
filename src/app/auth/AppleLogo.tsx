import { forwardRef } from 'react';
import Svg, { Path, Rect, type SvgProps } from 'react-native-svg';

const kApple =
  'M33.6 20.4c-1.2 0-2.7.8-3.6 1.9-.8.9-1.5 2.4-1.3 3.8 1.4.1 2.8-.7 3.6-1.8.8-1 1.4-2.4 1.3-3.9z' +
  'M33.9 26.9c-2-.1-3.7 1.1-4.6 1.1-1 0-2.4-1.1-4-1-2 0-3.9 1.2-5 3-2.1 3.7-.5 9.2 1.5 12.2 1 1.5 2.2 3.1 3.8 3 ' +
  '1.5-.1 2.1-1 3.9-1s2.4 1 4 1c1.6 0 2.7-1.5 3.7-3 1.2-1.7 1.6-3.3 1.7-3.4 0 0-3.2-1.3-3.3-5 0-3.1 2.5-4.6 2.7-4.7' +
  '-1.5-2.2-3.8-2.4-4.4-2.2z';

/** The Apple logo, black on a white square from 6 to 50 of a 56 by 56 box; properties and ref pass on. */
export const AppleLogo = forwardRef<Svg, SvgProps>(function AppleLogo(props, ref) {
  return (
    <Svg ref={ref} width={56} height={56} viewBox="0 0 56 56" {...props}>
      <Rect x={6} y={6} width={44} height={44} fill="#ffffff" />
      <Path d={kApple} fill="#000000" transform="translate(-0.7 -5.2)" />
    </Svg>
  );
});
