import type { GalleryRouteTest } from './gallery-route.types';

// Devices have no page path: the gallery is a browser page.
export const isGalleryRequested: GalleryRouteTest = () => false;
