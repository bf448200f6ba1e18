import { useCallback, useContext } from 'react';

import { ImageViewer } from './ImageViewer';
import { ImageViewerContext, provideImageViewer, type PreviewImageRequest } from './ImageViewerContext';

// The screens that open photos bring the viewer with them (in the browser, the
// chunk of the pages loaded on demand): this module gives it to the host of
// the root as it loads, so the start-up code holds none of it.
provideImageViewer(ImageViewer);

/** Opens the application-wide viewer on a request (or replaces what it shows). */
export function usePreviewImage(): (request: PreviewImageRequest) => void {
  const context = useContext(ImageViewerContext);
  if (!context) throw new Error('usePreviewImage is used outside ImageViewerContextProvider, this must be a bug');
  const { request$ } = context;
  return useCallback((request: PreviewImageRequest) => request$.next(request), [request$]);
}
