import React from 'react';
import { tr } from '@/core/i18n';
import { Placeholder } from '@/ui/Placeholder';

export function GalleryScreen() {
  return <Placeholder title={tr('ગેલેરી')} />;
}
