import React from 'react';
import { tr } from '@/core/i18n';
import { Placeholder } from '@/ui/Placeholder';

export function ProfileScreen() {
  return <Placeholder title={tr('મારી પ્રોફાઇલ')} />;
}
