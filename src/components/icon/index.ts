export {
  Icon,
  iconGlyphs,
  icomoonFont,
  icomoonGlyphMap,
  icomoonSelection,
  kIcomoonFontFamily,
  type IconGlyph,
  type IconProps,
  type IcomoonGlyphRecord,
  type IcomoonSelection,
} from './icomoon';
export { useIcomoon } from './useIcomoon';
export { WeworkIcon, type WeworkIconProps } from './WeworkIcon';
