import React from 'react';
import { tr } from '@/core/i18n';
import { Placeholder } from '@/ui/Placeholder';

export function SearchScreen() {
  return <Placeholder title={tr('સભ્ય શોધો')} />;
}
