// Overlay hosts that lie over the navigator. Each is mounted once at the
// root and driven through plain functions.
export { ImageViewerHost } from '@/ui/viewer/ImageViewerHost';
export { DialogHost } from '@/ui/dialogs/DialogHost';
export { UpdateHost } from '@/services/update/UpdateHost';
export { NoticeHost } from '@/services/NoticeHost';
