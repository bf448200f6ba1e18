export { blurhashFromUri, resolveBlurhash, type BlurhashOption, type BlurhashProps } from './blurhash';
export {
  imageResizing,
  Mode as ImageResizeMode,
  type ImageResizingService,
  type ResizeMode,
  type ResizeOptions,
} from './image-resizing';
export { ImageViewer, type ImageViewerProps } from './ImageViewer';
export {
  ImageViewerContext,
  ImageViewerContextProvider,
  type ImageViewerContextValue,
  type PreviewImageRequest,
} from './ImageViewerContext';
export { usePreviewImage } from './preview-image';
export { AdvancedImage, Img, type ImgProps } from './Img';
export { kLoadedUriCapacity, loadedImageUris, LoadedUriRecord } from './loaded-uris';
export { ViewerControl, viewerControlStyles, type ViewerControlProps } from './ViewerControl';
export { useImage, type ImageSize, type ImageState, type UseImageOptions } from './useImage';
export { prefetchImages } from './prefetch-images';
export { retryFailedPictures } from './picture-turns';
export { PlainImg, type PlainImgBox, type PlainImgProps } from './PlainImg';
