// Keeps its content above the on-screen keyboard. Drawn edge to edge, the
// app's window no longer shrinks for the keyboard, so React Native's
// KeyboardAvoidingView pads the content's bottom by the part of the keyboard
// that covers it (the root view reports the keyboard's insets). It compares
// its own frame, which is relative to its parent, with the keyboard's top on
// the screen, so it is told where its parent sits in the window: below a
// header, in a sheet. In the browser it is a plain view.
import React, { useCallback, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  StyleSheet,
  View,
  type HostInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

type Props = {
  children?: React.ReactNode;
  /** Where the lifted area sits; it fills its parent by default. */
  style?: StyleProp<ViewStyle>;
  /** The layout of the content inside the padding, e.g. a sheet at the bottom. */
  contentStyle?: StyleProp<ViewStyle>;
};

export function KeyboardLift({ children, style, contentStyle }: Props) {
  const frame = useRef<HostInstance>(null);
  const [top, setTop] = useState(0);
  const measure = useCallback(() => {
    frame.current?.measureInWindow((_x, y) => {
      if (Number.isFinite(y)) setTop(y);
    });
  }, []);
  return (
    <View ref={frame} collapsable={false} onLayout={measure} style={[styles.fill, style]} pointerEvents="box-none">
      <KeyboardAvoidingView
        behavior="padding"
        keyboardVerticalOffset={top}
        style={[styles.fill, contentStyle]}
        pointerEvents="box-none"
      >
        {children}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
