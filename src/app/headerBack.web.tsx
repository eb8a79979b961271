// The stack header's back button in the browser, named in the app's
// language ("Back to Events") instead of the library's English ("Events, back").
import React from 'react';
import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { tr } from '@/core/i18n';

function BackButton(props: HeaderBackButtonProps & { canGoBack?: boolean }) {
  const { canGoBack, label, ...rest } = props;
  if (!canGoBack) return null;
  const name = label ? tr('{title} પર પાછા જાઓ', { title: label }) : tr('પાછા જાઓ');
  return <HeaderBackButton {...rest} label={label} accessibilityLabel={name} />;
}

export const headerBackOptions: NativeStackNavigationOptions = {
  headerLeft: (props) => <BackButton {...props} />,
};
