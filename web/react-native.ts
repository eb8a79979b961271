// react-native as the browser sees it: react-native-web, plus the few
// native-only names that libraries reference on paths the browser never runs,
// the modal layer loaded on first use, and text in the app's font family
// (src/ui/font.web.ts), which renders Gujarati and Devanagari well.
import React, { forwardRef, useContext } from 'react';
import * as Web from 'react-native-web';
import { APP_FONT_FAMILY } from '@/ui/font';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext.js';
import TextInputState from 'react-native-web/dist/modules/TextInputState/index.js';
import { loadedOnUse, whenIdle } from './shims/loadedOnUse';

export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: (): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`Native module ${name} is not available in the browser`);
  },
};

const fonts = Web.StyleSheet.create({ app: { fontFamily: APP_FONT_FAMILY } });

type TextProps = React.ComponentProps<typeof Web.Text>;

// Text inside text inherits its font, as on the phone; only the outer one
// sets it (react-native-web's own context says which is which).
export const Text = /* @__PURE__ */ forwardRef<unknown, TextProps>(function AppText(props, ref) {
  const inside = useContext(TextAncestorContext);
  const style = inside ? props.style : [fonts.app, props.style];
  return React.createElement(Web.Text, { ...props, ref, style } as TextProps);
}) as unknown as typeof Web.Text;

// The text input, in the app's font, fetched at its first use: the first
// screen has none. It keeps the static that libraries read.
export const TextInput = /* @__PURE__ */ Object.assign(
  /* @__PURE__ */ loadedOnUse('TextInput', () => import('./shims/TextInput').then((m) => m.TextInput)),
  { State: TextInputState },
) as unknown as typeof Web.TextInput;

export const Animated = { ...Web.Animated, Text: Web.Animated.createAnimatedComponent(Text) } as typeof Web.Animated;

// The modal layer, fetched when a dialog, sheet, picker or the viewer first
// opens: the first screen shows none.
export const Modal = /* @__PURE__ */ loadedOnUse('Modal', () =>
  import('react-native-web/dist/exports/Modal/index.js').then((m) => m.default),
) as typeof Web.Modal;

// Both are fetched once the first screen is up, so that a later first use
// (a form's focus, a dialog when the connection has just gone) finds them.
whenIdle(() => {
  (TextInput as unknown as { warm: () => void }).warm();
  (Modal as unknown as { warm: () => void }).warm();
});
