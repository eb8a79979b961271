// react-native as the browser sees it: react-native-web, plus the few
// native-only names that libraries reference on paths the browser never runs,
// and text in the app's font family (src/ui/font.web.ts), which renders
// Gujarati and Devanagari well.
import React, { createContext, forwardRef, useContext } from 'react';
import * as Web from 'react-native-web';
import { APP_FONT_FAMILY } from '@/ui/font';

export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: (): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`Native module ${name} is not available in the browser`);
  },
};

const fonts = Web.StyleSheet.create({ app: { fontFamily: APP_FONT_FAMILY } });

// Text inside text inherits its font, as on the phone; only the outer one sets it.
const InsideText = createContext(false);

type TextProps = React.ComponentProps<typeof Web.Text>;
type TextInputProps = React.ComponentProps<typeof Web.TextInput>;

export const Text = forwardRef<unknown, TextProps>(function AppText(props, ref) {
  const inside = useContext(InsideText);
  if (inside) return React.createElement(Web.Text, { ...props, ref } as TextProps);
  return React.createElement(
    InsideText.Provider,
    { value: true },
    React.createElement(Web.Text, { ...props, ref, style: [fonts.app, props.style] } as TextProps),
  );
}) as unknown as typeof Web.Text;

export const TextInput = Object.assign(
  forwardRef<unknown, TextInputProps>(function AppTextInput(props, ref) {
    return React.createElement(Web.TextInput, { ...props, ref, style: [fonts.app, props.style] } as TextInputProps);
  }),
  { State: (Web.TextInput as unknown as { State: unknown }).State },
) as unknown as typeof Web.TextInput;

export const Animated = { ...Web.Animated, Text: Web.Animated.createAnimatedComponent(Text) } as typeof Web.Animated;
