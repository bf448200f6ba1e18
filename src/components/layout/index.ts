export * from './metrics';
export {
  computeGridLayoutItemSize,
  insetsToCssValue,
  layoutInsetsReduced,
  type GridItemRequest,
  type LayoutInsets,
  type LayoutInsetsValue,
} from './grid';
export { mediaStripCellSize, mediaStripEntryDelay } from './media-strip';
export { useScreenContentMarginStyle, useScreenContentPadding, useScreenContentPaddingStyle } from './screen-padding';
export {
  LayoutContext,
  LayoutProvider,
  LayoutProviderView,
  useContainerLayout,
  type ContainerLayout,
  type LayoutProviderViewProps,
} from './LayoutProvider';
export {
  useAdaptiveContainerWidth,
  useContainerDimensions,
  useContainerWidth,
  useLayoutContainerWidth,
  type AdaptiveContainerWidthOptions,
} from './container-width';
export { Panel, type PanelProps } from './Panel';
