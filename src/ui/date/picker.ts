// The calendar picker as the date box mounts it; in the browser (picker.web.ts)
// it loads when it is first opened.
export { DatePickerModal } from './DatePickerModal';
