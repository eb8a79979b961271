import React from 'react';
import { tr } from '@/core/i18n';
import { Placeholder } from '@/ui/Placeholder';

export function RelativeFormScreen() {
  return <Placeholder title={tr('મેમ્બર બનાવો')} />;
}
