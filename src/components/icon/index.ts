export {
  Icon,
  iconGlyphs,
  icomoonFont,
  icomoonGlyphMap,
  kIcomoonFontFamily,
  type IconGlyph,
  type IconProps,
  type IcomoonGlyphRow,
} from './icomoon';
export { useIcomoon } from './useIcomoon';
export { WeworkIcon, type WeworkIconProps } from './WeworkIcon';
