// Overlay hosts that lie over the navigator. Each is mounted once at the
// root and driven through plain functions.
import React from 'react';
import { DialogHost } from '@/ui/dialogs/DialogHost';
import { ImageViewerHost } from '@/ui/viewer/ImageViewerHost';
import { NoticeHost } from '@/services/NoticeHost';
import { UpdateHost } from '@/services/update/UpdateHost';

export function OverlayHosts() {
  return (
    <>
      <ImageViewerHost />
      <UpdateHost />
      <DialogHost />
      <NoticeHost />
    </>
  );
}
