// A label that reads whole in any language and at any text size: it wraps
// only between words, and when a word or the whole label does not fit its
// lines it draws itself smaller, down to a floor, rather than cut a word.
import React, { useState } from 'react';
import {
  StyleSheet,
  Text,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { useTextLines } from '@/platform/textFit';

type Props = {
  children: string;
  /** The most lines the label may take. */
  lines?: number;
  style?: StyleProp<TextStyle>;
  /** The smallest share of its size that the label may shrink to. */
  floor?: number;
  testID?: string;
};

const STEP = 0.92;
const SPACE = /\s/;

/** Whether the laid-out lines keep within `lines` and break only at spaces. */
function fitsLines(laidOut: ReadonlyArray<{ text: string }>, lines: number): boolean {
  const shown = laidOut.filter((line) => line.text.length > 0);
  if (shown.length > lines) return false;
  for (let i = 1; i < shown.length; i++) {
    const before = shown[i - 1].text;
    if (!SPACE.test(before[before.length - 1]) && !SPACE.test(shown[i].text[0])) return false;
  }
  return true;
}

export function FitText({ children, lines = 1, style, floor = 0.6, testID }: Props) {
  const { width } = useWindowDimensions();
  const [scale, setScale] = useState(1);
  const [gaveUp, setGaveUp] = useState(false);
  // A new text or a new window width may fit at full size again. Reset while
  // rendering: an effect would run after the first layout report and undo it.
  const basis = `${width}:${children}`;
  const [fittedFor, setFittedFor] = useState(basis);
  if (fittedFor !== basis) {
    setFittedFor(basis);
    setScale(1);
    setGaveUp(false);
  }

  const laidOut = useTextLines(!gaveUp, (shown) => {
    if (fitsLines(shown, lines)) return;
    if (scale * STEP >= floor) setScale((was) => was * STEP);
    else setGaveUp(true);
  });

  const flat = StyleSheet.flatten(style) ?? {};
  const sized: TextStyle = {
    fontSize: (flat.fontSize ?? 14) * scale,
    ...(typeof flat.lineHeight === 'number' ? { lineHeight: flat.lineHeight * scale } : null),
  };
  return (
    <Text
      testID={testID}
      // Only once the floor is reached may the label be cut, so that it never grows out of its place.
      numberOfLines={gaveUp ? lines : undefined}
      {...laidOut}
      style={[style, sized]}
    >
      {children}
    </Text>
  );
}
