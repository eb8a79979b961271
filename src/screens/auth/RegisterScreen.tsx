import React from 'react';
import { tr } from '@/core/i18n';
import { Placeholder } from '@/ui/Placeholder';

export function RegisterScreen() {
  return <Placeholder title={tr('નવું રજીસ્ટ્રેશન')} />;
}
