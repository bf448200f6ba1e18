import { lazy, Suspense, type ReactElement } from 'react';

import { isGalleryRequested } from '#/app/dev/gallery-route';
import { isUploadTestRequested } from '#/app/dev/upload-test-route';

const GalleryPage = lazy(() => import('#/app/dev/GalleryPage'));
const UploadTestPage = lazy(() => import('#/app/dev/UploadTestPage'));

/** The development page the address asks for (dev builds in a browser only), drawn in place of the content. */
export function requestedDevPage(): ReactElement | null {
  const Page = isGalleryRequested() ? GalleryPage : isUploadTestRequested() ? UploadTestPage : null;
  return Page ? (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  ) : null;
}
