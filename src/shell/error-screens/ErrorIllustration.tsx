/*
 * Draws a fixed vector picture on a 600 by 600 canvas that scales to the size the caller gives.
 * Shapes paint in source order, so the puddle lies under the smoke, the smoke under the rocket,
 * and the wires and sparks on top.
 */
import { forwardRef } from 'react';
import Svg, { Circle, Ellipse, G, Path, type SvgProps } from 'react-native-svg';

/**
 * These colours are shared between shapes, so a change to one shows in several places: kBlue fills
 * both the puddle and the rocket's window.
 */
const kNavy = '#23305a';
const kBlue = '#9fd3f5';
const kBlueDeep = '#5fa8e0';
const kPink = '#f7a6c1';
const kPinkDeep = '#e86c98';

/** A crashed rocket stuck nose down in a puddle, with smoke, sparks and loose wires. */
export const ErrorIllustration = forwardRef<Svg, SvgProps>(function ErrorIllustration(props, ref) {
  // Caller props come after `viewBox` and can override it. The error page asks for 1.5 times the
  // window width: 400 gives 600, one canvas unit per layout unit. The rocket's path is written
  // upright with its tip at (300, 170); turning it 200 degrees about (300, 330) brings the tip to
  // about (245, 480), inside the puddle centred on (300, 470). Moving either one means checking
  // that the tip still lands there.
  return (
    <Svg ref={ref} viewBox="0 0 600 600" {...props}>
      {/* the puddle */}
      <Ellipse cx={300} cy={470} rx={210} ry={38} fill={kBlue} opacity={0.55} />
      <Ellipse cx={300} cy={470} rx={150} ry={24} fill={kBlueDeep} opacity={0.35} />
      {/* smoke clouds */}
      <G fill="#e4ecf5">
        <Circle cx={180} cy={170} r={46} />
        <Circle cx={225} cy={135} r={38} />
        <Circle cx={262} cy={170} r={34} />
        <Circle cx={380} cy={120} r={30} />
        <Circle cx={412} cy={96} r={24} />
        <Circle cx={440} cy={126} r={22} />
      </G>
      {/* the rocket, nose down */}
      <G transform="rotate(200 300 330)">
        <Path
          d="M300 170 C350 220 360 330 340 430 L260 430 C240 330 250 220 300 170 Z"
          fill="#ffffff"
          stroke={kNavy}
          strokeWidth={8}
        />
        <Path
          d="M300 170 C322 192 336 222 344 256 L256 256 C264 222 278 192 300 170 Z"
          fill={kPink}
          stroke={kNavy}
          strokeWidth={8}
        />
        <Circle cx={300} cy={310} r={26} fill={kBlue} stroke={kNavy} strokeWidth={8} />
        <Path d="M258 380 L214 440 L262 430 Z" fill={kPinkDeep} stroke={kNavy} strokeWidth={8} strokeLinejoin="round" />
        <Path d="M342 380 L386 440 L338 430 Z" fill={kPinkDeep} stroke={kNavy} strokeWidth={8} strokeLinejoin="round" />
        <Path d="M276 430 L324 430 L312 462 L288 462 Z" fill={kNavy} />
      </G>
      {/* loose wires */}
      <G fill="none" stroke={kNavy} strokeWidth={5} strokeLinecap="round">
        <Path d="M350 250 C390 230 400 280 440 262 C466 250 470 226 492 230" />
        <Path d="M252 262 C220 246 206 286 176 276 C150 268 148 244 126 250" stroke={kPinkDeep} />
      </G>
      {/* sparks */}
      <G stroke={kPinkDeep} strokeWidth={6} strokeLinecap="round">
        <Path d="M492 214 L504 196" />
        <Path d="M506 232 L528 230" />
        <Path d="M118 236 L104 220" />
        <Path d="M112 256 L90 258" />
      </G>
      <G fill={kBlueDeep}>
        <Circle cx={470} cy={330} r={7} />
        <Circle cx={140} cy={350} r={6} />
        <Circle cx={420} cy={420} r={5} />
      </G>
    </Svg>
  );
});
