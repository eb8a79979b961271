// Drawn edge to edge, the window reaches under the system's navigation bar
// and, in landscape, beside a cut-out. The root stack keeps every screen
// pushed over the tabs clear of them once, on the screen's container: its
// lists, forms and the in-app web page all end above the bar, and nothing of
// theirs adds the insets again.
import type { ViewStyle } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

export type StackContent = {
  /** Screens pushed over the tabs: clear of the bottom, left and right edges. */
  stack: ViewStyle;
  /** A screen whose own bottom bar reaches under the navigation bar (the permissions page): the sides only. */
  ownBottom: ViewStyle;
  /** The tabs: their bar adds the bottom inset itself. */
  tabs: ViewStyle;
};

export function clearOfSystemBars(insets: EdgeInsets, background: string): StackContent {
  const sides = { paddingLeft: insets.left, paddingRight: insets.right };
  return {
    stack: { backgroundColor: background, paddingBottom: insets.bottom, ...sides },
    ownBottom: { backgroundColor: background, ...sides },
    tabs: { backgroundColor: background },
  };
}
