import React from 'react';
import { tr } from '@/core/i18n';
import { Placeholder } from '@/ui/Placeholder';

export function FamilyOfScreen() {
  return <Placeholder title={tr('પરિવારના સભ્યો')} />;
}
