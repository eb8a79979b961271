import React from 'react';
import { tr } from '@/core/i18n';
import { Placeholder } from '@/ui/Placeholder';

export function MatrimonyFormScreen() {
  return <Placeholder title={tr('નવી પ્રોફાઇલ')} />;
}
