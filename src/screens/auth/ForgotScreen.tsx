import React from 'react';
import { tr } from '@/core/i18n';
import { Placeholder } from '@/ui/Placeholder';

export function ForgotScreen() {
  return <Placeholder title={tr('પાસવર્ડ ભૂલી ગયા')} />;
}
