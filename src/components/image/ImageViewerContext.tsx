import { createContext, useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';

import { makeDebug, useCreation } from '#/utils';

import type { ImageViewerProps } from './ImageViewer';

const log = makeDebug('image-viewer');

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

type Viewer = ComponentType<ImageViewerProps>;

// The viewer's code comes with the screens that open it, not with the host:
// the module of `usePreviewImage` hands it over as it loads.
const viewer$ = new BehaviorSubject<Viewer | null>(null);

/** Gives the application-wide host the viewer it draws. */
export function provideImageViewer(viewer: Viewer): void {
  if (viewer$.getValue() !== viewer) viewer$.next(viewer);
}

function WiredImageViewer({ request$ }: ImageViewerContextValue) {
  const [request, setRequest] = useState(() => request$.getValue());
  const [ImageViewer, setImageViewer] = useState<Viewer | null>(() => viewer$.getValue());
  useEffect(() => {
    const subscription = request$.subscribe(setRequest);
    return () => subscription.unsubscribe();
  }, [request$]);
  useEffect(() => {
    const subscription = viewer$.subscribe((viewer) => setImageViewer(() => viewer));
    return () => subscription.unsubscribe();
  }, []);
  const onDismiss = useCallback(() => request$.next(null), [request$]);
  if (!ImageViewer) {
    if (request) log('a photo was asked for before the viewer was given to the host');
    return null;
  }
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
