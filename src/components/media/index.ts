export { gridCellSize, type GridCellOptions } from './grid';
export { MediaCarousel, type MediaCarouselProps } from './MediaCarousel';
export {
  coverUrlOf,
  kMediaLoadFailedText,
  MediaCoverView,
  type MediaCoverViewProps,
  type MediaTouchable,
} from './MediaCoverView';
export { FadingMediaTouchable } from './FadingMediaTouchable';
export { MediaList, type MediaListProps, type MediaListRenderInfo } from './MediaList';
export {
  closeMediaPreview,
  currentMediaPreviewRequest,
  kMediaPreviewRoute,
  mediaPreviewRequest$,
  useOpenMediaPreview,
  type MediaPreviewParams,
} from './media-preview';
export { PageIndicator, type PageIndicatorProps } from './PageIndicator';
export { imageIndexOf, useMediaCarousel, type MediaCarouselState } from './useMediaCarousel';
