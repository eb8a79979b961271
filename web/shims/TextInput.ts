// The text input in the app's font (src/ui/font.web.ts), a chunk of its own
// (see react-native.ts).
import React, { forwardRef } from 'react';
import * as Web from 'react-native-web';
import { APP_FONT_FAMILY } from '@/ui/font';

type TextInputProps = React.ComponentProps<typeof Web.TextInput>;

const fonts = Web.StyleSheet.create({ app: { fontFamily: APP_FONT_FAMILY } });

export const TextInput = forwardRef<unknown, TextInputProps>(function AppTextInput(props, ref) {
  return React.createElement(Web.TextInput, { ...props, ref, style: [fonts.app, props.style] } as TextInputProps);
});
