import React from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '@/app/routes';
import { Placeholder } from '@/ui/Placeholder';

export function WebPageScreen({ route }: NativeStackScreenProps<RootStackParamList, 'Web'>) {
  return <Placeholder title={route.params?.title ?? ''} />;
}
