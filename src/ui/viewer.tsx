// The full-screen photo viewer: mount ImageViewerHost once at the root, open
// it from anywhere with openImages, or wrap a picture in ZoomImage.
export { ImageViewerHost } from './viewer/ImageViewerHost';
export { openImages } from './viewer/store';
export type { ViewerEntry, ViewerImage } from './viewer/store';
export { ZoomImage } from './viewer/ZoomImage';
