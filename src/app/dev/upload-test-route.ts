import type { UploadTestRouteTest } from './upload-test-route.types';

// Devices have no page path: the upload test is a browser page.
export const isUploadTestRequested: UploadTestRouteTest = () => false;
