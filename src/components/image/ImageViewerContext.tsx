import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';

import { useCreation } from '#/utils';

import { ImageViewer } from './ImageViewer';

/** A request to the application-wide photo viewer. */
export interface PreviewImageRequest {
  imageUrls: readonly string[];
  /** The image shown first; 0 when absent. */
  index?: number;
}

export interface ImageViewerContextValue {
  request$: BehaviorSubject<PreviewImageRequest | null>;
}

export const ImageViewerContext = createContext<ImageViewerContextValue | null>(null);

const kNoImages: readonly string[] = [];

function WiredImageViewer({ request$ }: ImageViewerContextValue) {
  const [request, setRequest] = useState(() => request$.getValue());
  useEffect(() => {
    const subscription = request$.subscribe(setRequest);
    return () => subscription.unsubscribe();
  }, [request$]);
  const onDismiss = useCallback(() => request$.next(null), [request$]);
  return (
    <ImageViewer
      images={request?.imageUrls ?? kNoImages}
      index={request?.index ?? 0}
      show={!!request && request.imageUrls.length > 0}
      onDismiss={onDismiss}
    />
  );
}

/** Keeps the application-wide photo viewer that `usePreviewImage` opens. */
export function ImageViewerContextProvider({ children }: { children?: ReactNode }) {
  const value = useCreation<ImageViewerContextValue>(
    () => ({ request$: new BehaviorSubject<PreviewImageRequest | null>(null) }),
    [],
  );
  return (
    <ImageViewerContext.Provider value={value}>
      <WiredImageViewer request$={value.request$} />
      {children}
    </ImageViewerContext.Provider>
  );
}

/** Opens the application-wide viewer on a request (or replaces what it shows). */
export function usePreviewImage(): (request: PreviewImageRequest) => void {
  const context = useContext(ImageViewerContext);
  if (!context) throw new Error('usePreviewImage is used outside ImageViewerContextProvider, this must be a bug');
  const { request$ } = context;
  return useCallback((request: PreviewImageRequest) => request$.next(request), [request$]);
}
