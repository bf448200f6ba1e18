/*
 * Answers true only in the dev environment on exactly kUploadTestPath; the query plays no part.
 */
import { config } from '#/config';

import { kUploadTestPath, type UploadTestRouteTest } from './upload-test-route.types';

export const isUploadTestRequested: UploadTestRouteTest = () =>
  config.environment === 'dev' && typeof window !== 'undefined' && window.location.pathname === kUploadTestPath;
