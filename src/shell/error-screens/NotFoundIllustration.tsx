/*
 * Draws a fixed vector picture in its own coordinate system and hands the caller's props and ref
 * to the root Svg element. Shapes are painted in source order, so the horizon lies beneath the
 * digits and the bubble. The digits share one top-to-bottom gradient, found by its id, and get
 * their holes from the even-odd fill rule, which leaves an inner contour empty whichever way it is
 * drawn.
 */
import { forwardRef } from 'react';
import Svg, { Circle, Defs, G, LinearGradient, Path, Stop, Text, type SvgProps } from 'react-native-svg';

/**
 * Shared by the digits and the bubble, so their outlines change together; the horizon, plus signs
 * and circles carry their own stroke colours.
 */
const kOutline = '#3c496b';

/** The outlined digits 404 over a curved horizon, with a question-mark bubble, plus signs and sparkles. */
export const NotFoundIllustration = forwardRef<Svg, SvgProps>(function NotFoundIllustration(props, ref) {
  // The spread comes after the defaults, so a caller's width and height win while the viewBox
  // keeps the coordinates below valid. The drawing is scaled to fit and not stretched: in a box of
  // 350 by 200 the scale is the smaller of 350/850.39 (0.41) and 200/368.5 (0.54), so it fills the
  // width and is about 152 high, centred.
  return (
    <Svg ref={ref} width={850.39} height={368.5} viewBox="0 0 850.39 368.5" {...props}>
      <Defs>
        <LinearGradient id="digits" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#8fc3ff" />
          <Stop offset="1" stopColor="#2f6fe0" />
        </LinearGradient>
      </Defs>
      {/* the horizon */}
      <Path d="M40 330 Q425 280 810 330" fill="none" stroke="#c9d6e8" strokeWidth={4} strokeLinecap="round" />
      {/* 4 */}
      <Path
        d="M180 60 L240 60 L240 180 L270 180 L270 230 L240 230 L240 290 L185 290 L185 230 L90 230 L90 180 Z M185 120 L135 180 L185 180 Z"
        fill="url(#digits)"
        fillRule="evenodd"
        stroke={kOutline}
        strokeWidth={5}
        strokeLinejoin="round"
      />
      {/* 0 */}
      <Path
        d="M425 55 C500 55 530 120 530 175 C530 235 500 295 425 295 C350 295 320 235 320 175 C320 120 350 55 425 55 Z M425 110 C395 110 380 140 380 175 C380 210 395 240 425 240 C455 240 470 210 470 175 C470 140 455 110 425 110 Z"
        fill="url(#digits)"
        fillRule="evenodd"
        stroke={kOutline}
        strokeWidth={5}
      />
      {/* 4 */}
      <Path
        d="M670 60 L730 60 L730 180 L760 180 L760 230 L730 230 L730 290 L675 290 L675 230 L580 230 L580 180 Z M675 120 L625 180 L675 180 Z"
        fill="url(#digits)"
        fillRule="evenodd"
        stroke={kOutline}
        strokeWidth={5}
        strokeLinejoin="round"
      />
      {/* the question-mark bubble */}
      <Path
        d="M560 20 L640 20 Q655 20 655 35 L655 75 Q655 90 640 90 L600 90 L585 108 L585 90 L560 90 Q545 90 545 75 L545 35 Q545 20 560 20 Z"
        fill="#ffffff"
        stroke={kOutline}
        strokeWidth={4}
      />
      <Text x={600} y={72} fontSize={48} fontWeight="bold" fill="#2f6fe0" textAnchor="middle">
        ?
      </Text>
      {/* plus signs, circles and sparkles */}
      <G stroke="#8fc3ff" strokeWidth={4} strokeLinecap="round">
        <Path d="M60 70 L60 94 M48 82 L72 82" />
        <Path d="M790 110 L790 130 M780 120 L800 120" />
        <Path d="M300 20 L300 36 M292 28 L308 28" />
      </G>
      <G fill="none" stroke="#c9d6e8" strokeWidth={3}>
        <Circle cx={110} cy={290} r={8} />
        <Circle cx={800} cy={260} r={10} />
        <Circle cx={520} cy={30} r={6} />
      </G>
      <G fill="#ffd36b">
        <Path d="M40 200 L45 212 L57 217 L45 222 L40 234 L35 222 L23 217 L35 212 Z" />
        <Path d="M820 40 L824 50 L834 54 L824 58 L820 68 L816 58 L806 54 L816 50 Z" />
      </G>
    </Svg>
  );
});
