import React from 'react';
import { tr } from '@/core/i18n';
import { Placeholder } from '@/ui/Placeholder';

export function TransferScreen() {
  return <Placeholder title={tr('સભ્ય ટ્રાન્સફર')} />;
}
