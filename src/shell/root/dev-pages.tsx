import { lazy, Suspense, type ReactElement } from 'react';

import { isGalleryRequested } from '#/app/dev/gallery-route';
import { isUploadTestRequested } from '#/app/dev/upload-test-route';

// In the chunk of the pages loaded on demand, with which they share most of their code.
const GalleryPage = lazy(() => import('#/app/tv/pages/on-demand-pages').then((m) => ({ default: m.GalleryPage })));
const UploadTestPage = lazy(() =>
  import('#/app/tv/pages/on-demand-pages').then((m) => ({ default: m.UploadTestPage })),
);

/** The development page the address asks for (dev builds in a browser only), drawn in place of the content. */
export function requestedDevPage(): ReactElement | null {
  const Page = isGalleryRequested() ? GalleryPage : isUploadTestRequested() ? UploadTestPage : null;
  return Page ? (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  ) : null;
}
