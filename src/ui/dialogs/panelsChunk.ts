// What the browser's dialog chunk holds.
export { DialogCard } from './DialogCard';
export { SheetPanel } from './SheetPanel';
