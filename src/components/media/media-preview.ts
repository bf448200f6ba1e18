import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';
import { BehaviorSubject } from 'rxjs';

/** The route that plays a video full screen. */
export const kMediaPreviewRoute = '_mediaPreview';

export interface MediaPreviewParams {
  type: 'photo' | 'video';
  url: string;
}

// Where no navigator holds the widget (an overlay drawn outside the screens,
// a page outside the routes), the request is left here: the routes container
// opens the route for it, and a page without routes draws it itself.
const request$ = new BehaviorSubject<MediaPreviewParams | null>(null);

export const mediaPreviewRequest$ = request$.asObservable();

export function currentMediaPreviewRequest(): MediaPreviewParams | null {
  return request$.getValue();
}

export function closeMediaPreview(): void {
  request$.next(null);
}

/** Opens the media preview: the "_mediaPreview" route, or a request for it outside any navigator. */
export function useOpenMediaPreview(): (params: MediaPreviewParams) => void {
  const navigation = useContext(NavigationContext);
  return useCallback(
    (params: MediaPreviewParams) => {
      if (navigation) navigation.navigate(kMediaPreviewRoute, params);
      else request$.next(params);
    },
    [navigation],
  );
}
