import React from 'react';
import { tr } from '@/core/i18n';
import { Placeholder } from '@/ui/Placeholder';

export function EventDetailScreen() {
  return <Placeholder title={tr('પ્રવૃત્તિ')} />;
}
