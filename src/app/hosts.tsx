// Overlay hosts that lie over the navigator. Each is mounted once at the
// root and driven through plain functions.
export function ImageViewerHost() {
  return null;
}

export function UpdateHost() {
  return null;
}

export function DialogHost() {
  return null;
}

export function NoticeHost() {
  return null;
}
