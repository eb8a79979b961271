// The cell a long list draws each of its rows in. The phone's list draws a
// cell again only when the cell's own props change, so it needs none of its
// own (the browser's list does: listCell.web.tsx).
import type { FlatListProps } from 'react-native';

export type ListCellComponent = FlatListProps<unknown>['CellRendererComponent'];

export const ListCell: ListCellComponent = undefined;
