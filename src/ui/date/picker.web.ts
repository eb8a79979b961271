// The calendar picker in the browser: its chunk loads when it is first opened.
import { chunk, lazyPanel } from '@/ui/lazy';

export const DatePickerModal = lazyPanel(
  chunk(() => import('./DatePickerModal')),
  'DatePickerModal',
  (props) => props.visible,
);
