import React from 'react';
import { tr } from '@/core/i18n';
import { Placeholder } from '@/ui/Placeholder';

export function ContactScreen() {
  return <Placeholder title={tr('સંપર્ક કરો')} />;
}
