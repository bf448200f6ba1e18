/** Whether this page load asks for the kit gallery (dev builds only). */
export type GalleryRouteTest = () => boolean;

export const kGalleryPath = '/__gallery';
