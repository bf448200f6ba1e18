export { AppText, AppTextInput, type AppTextInputProps, type AppTextProps } from './AppText';
export {
  FontFamily,
  kWeightTable,
  resolveWeight,
  type FontWeightNumber,
  type ResolvedWeight,
  type WeightFlags,
  type WeightName,
} from './font-family';
export { Heading, type HeadingProps } from './Heading';
export { defaultLineHeight, Label, type LabelProps } from './Label';
export {
  loadDeferredFontRules,
  loadFontRulesFor,
  preloadFontText,
  warmUpTextLayout,
  type FontText,
  type FontTextRun,
} from './preload-font-text';
export { ParagraphClamped, type ParagraphClampedOptions, type ParagraphClampedProps } from './ParagraphClamped';
export {
  defaultTextColor,
  TextBase,
  Typography,
  type ParagraphProps,
  type TextBaseProps,
  type TitleLevel,
  type TitleProps,
} from './Typography';
