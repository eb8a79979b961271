import React from 'react';
import { tr } from '@/core/i18n';
import { Placeholder } from '@/ui/Placeholder';

export function MyMatrimonyScreen() {
  return <Placeholder title={tr('મારી મેટ્રિમોનીઅલ પ્રોફાઇલ')} />;
}
