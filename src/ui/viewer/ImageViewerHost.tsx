// The overlay that holds the photo viewer while it is open.
import React, { useEffect, useState } from 'react';
import { attachViewer, type ViewerRequest } from './store';
import { Viewer } from './panel';

type Shown = { request: ViewerRequest; serial: number };

export function ImageViewerHost() {
  const [shown, setShown] = useState<Shown | null>(null);
  // A request that comes while the viewer is open starts a fresh viewer, at
  // its own index, with the bars shown and the pager unlocked.
  useEffect(() => attachViewer((request) => setShown((s) => ({ request, serial: (s?.serial ?? 0) + 1 }))), []);
  if (!shown) return null;
  return <Viewer key={shown.serial} request={shown.request} onClose={() => setShown(null)} />;
}
