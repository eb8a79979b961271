// Date entry: the date box with the app's own calendar picker, and the
// reading, writing and ages of date texts (dd/mm/yyyy).
export { DateInput } from './date/DateInput';
export { DatePickerModal } from './date/picker';
export { ageOf, formatDate, parseDate, type CalendarDate } from './date/calendar';
