import React from 'react';
import { tr } from '@/core/i18n';
import { Placeholder } from '@/ui/Placeholder';

export function MyFamilyScreen() {
  return <Placeholder title={tr('મારો પરિવાર')} />;
}
