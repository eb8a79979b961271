// The cell a long list draws each of its rows in, in the browser.
// react-native-web's list draws every cell of its window again whenever the
// list renders (a page appended, the footer's spinner shown or hidden), with
// a new focus handler each time; this cell is drawn again only when its row
// is: another item, another row element or other row props. The focus
// handler it keeps is the list's own for the same cell key.
// Its size and place reach the list from one observer shared by every cell.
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

type Measured = HTMLElement & { __cellLayout?: (event: LayoutChangeEvent) => void };

let cellObserver: ResizeObserver | null = null;

/**
 * One observer for every cell, which tells each resized cell its frame in the
 * observer's own report, while the page's layout is fresh. react-native-web's
 * onLayout measures each element again in a timer of its own, and a page of
 * twenty new rows then lays the page out anew for many of them.
 */
function observer(): ResizeObserver {
  if (!cellObserver) {
    cellObserver = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const node = entry.target as Measured;
        const parent = node.parentElement;
        if (!node.__cellLayout || !parent || !node.isConnected) continue;
        // The list's content is positioned, so it is the cell's offset parent.
        const x =
          node.offsetParent === parent ? node.offsetLeft + parent.clientLeft : node.offsetLeft - parent.offsetLeft;
        const y = node.offsetParent === parent ? node.offsetTop + parent.clientTop : node.offsetTop - parent.offsetTop;
        const layout = { x, y, width: node.offsetWidth, height: node.offsetHeight };
        node.__cellLayout({
          nativeEvent: { layout, target: node },
          timeStamp: Date.now(),
        } as unknown as LayoutChangeEvent);
      }
    });
  }
  return cellObserver;
}

function Cell({ style, onLayout, onFocusCapture, children }: CellProps) {
  const ref = React.useRef<Measured | null>(null);
  React.useLayoutEffect(() => {
    const node = ref.current;
    if (node) node.__cellLayout = onLayout;
  }, [onLayout]);
  React.useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return undefined;
    observer().observe(node);
    return () => observer().unobserve(node);
  }, []);
  return (
    <View ref={ref as never} style={style} onFocusCapture={onFocusCapture}>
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
