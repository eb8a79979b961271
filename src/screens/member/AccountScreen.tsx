import React from 'react';
import { tr } from '@/core/i18n';
import { Placeholder } from '@/ui/Placeholder';

export function AccountScreen() {
  return <Placeholder title={tr('મારું ખાતું')} />;
}
