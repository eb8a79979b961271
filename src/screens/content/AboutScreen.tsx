import React from 'react';
import { tr } from '@/core/i18n';
import { Placeholder } from '@/ui/Placeholder';

export function AboutScreen() {
  return <Placeholder title={tr('અબાઉટ અસ')} />;
}
