/*
 * Answers true only in the dev environment, when the browser's path equals kGalleryPath exactly.
 */
import { config } from '#/config';

import { kGalleryPath, type GalleryRouteTest } from './gallery-route.types';

export const isGalleryRequested: GalleryRouteTest = () =>
  config.environment === 'dev' && typeof window !== 'undefined' && window.location.pathname === kGalleryPath;
