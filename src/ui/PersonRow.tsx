// The person row of every list of the member area (drawn in PersonRowView.tsx).
import React from 'react';
import { PersonRowView } from './PersonRowView';

export type { PersonRowProps } from './PersonRowView';

export const PersonRow = React.memo(PersonRowView);
