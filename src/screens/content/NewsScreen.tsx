import React from 'react';
import { tr } from '@/core/i18n';
import { Placeholder } from '@/ui/Placeholder';

export function NewsScreen() {
  return <Placeholder title={tr('સમાચાર')} />;
}
