import React from 'react';
import { tr } from '@/core/i18n';
import { Placeholder } from '@/ui/Placeholder';

export function MatrimonySearchScreen() {
  return <Placeholder title={tr('વર-વધુ')} />;
}
