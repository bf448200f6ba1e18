/** Whether this page load asks for the upload test page (dev builds only). */
export type UploadTestRouteTest = () => boolean;

export const kUploadTestPath = '/__upload-test';
