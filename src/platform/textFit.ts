// Reports the lines a label was laid out in, so that it can tell whether it
// fits. On the phone React Native gives them with each text layout.
import type { ComponentRef, RefObject } from 'react';
import type { Text, TextLayoutEvent } from 'react-native';

export type LaidOutLine = { text: string };

/** Props for the label's Text: `onLines` hears every new layout while `watching`. */
export type TextLines = (
  watching: boolean,
  onLines: (lines: ReadonlyArray<LaidOutLine>) => void,
) => {
  onTextLayout?: (event: TextLayoutEvent) => void;
  ref?: RefObject<ComponentRef<typeof Text> | null>;
};

export const useTextLines: TextLines = (watching, onLines) => ({
  onTextLayout: watching ? (event) => onLines(event.nativeEvent.lines) : undefined,
});
