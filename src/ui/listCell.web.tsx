// The cell a long list draws each of its rows in, in the browser.
// react-native-web's list draws every cell of its window again whenever the
// list renders (a page appended, the footer's spinner shown or hidden), with
// a new focus handler each time; this cell is drawn again only when its row
// is: another item, another row element or other row props. The focus
// handler it keeps is the list's own for the same cell key.
import React from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import type { ListCellComponent } from './listCell';

type CellProps = {
  cellKey: string;
  item: unknown;
  index: number;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  onFocusCapture?: () => void;
  children?: React.ReactNode;
};

function Cell({ style, onLayout, onFocusCapture, children }: CellProps) {
  return (
    <View style={style} onLayout={onLayout} onFocusCapture={onFocusCapture}>
      {children}
    </View>
  );
}

function sameElement(a: React.ReactNode, b: React.ReactNode): boolean {
  if (a === b) return true;
  if (!React.isValidElement(a) || !React.isValidElement(b) || a.type !== b.type || a.key !== b.key) return false;
  const before = a.props as Record<string, unknown>;
  const after = b.props as Record<string, unknown>;
  const keys = Object.keys(before);
  return keys.length === Object.keys(after).length && keys.every((key) => before[key] === after[key]);
}

function sameChildren(a: React.ReactNode, b: React.ReactNode): boolean {
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((child, i) => sameElement(child, b[i]));
  return sameElement(a, b);
}

export const ListCell = React.memo(
  Cell,
  (before, after) =>
    before.cellKey === after.cellKey &&
    before.item === after.item &&
    before.style === after.style &&
    before.onLayout === after.onLayout &&
    sameChildren(before.children, after.children),
) as ListCellComponent;
