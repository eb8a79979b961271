import React from 'react';
import { tr } from '@/core/i18n';
import { Placeholder } from '@/ui/Placeholder';

export function KarobariScreen() {
  return <Placeholder title={tr('કારોબારી યાદી')} />;
}
