export {
  formatRgbaColor,
  interpolateColor,
  interpolateConicGradientColors,
  rgbaColorFromColorString,
  rgbaColorFromHexString,
  rgbaColorFromRgbaString,
  type RgbaColor,
} from './ColorInterpolate';
