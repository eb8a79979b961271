// The overlay that holds the photo viewer while it is open.
import React, { useEffect, useState } from 'react';
import { attachViewer, type ViewerRequest } from './store';
import { Viewer } from './Viewer';

export function ImageViewerHost() {
  const [request, setRequest] = useState<ViewerRequest | null>(null);
  useEffect(() => attachViewer(setRequest), []);
  if (!request) return null;
  return <Viewer request={request} onClose={() => setRequest(null)} />;
}
