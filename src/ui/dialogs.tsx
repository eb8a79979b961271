// Every message box and choice menu of the app: queue one with showAlert or
// showSheet from anywhere; the DialogHost at the root shows them in turn.
export { DialogHost } from './dialogs/DialogHost';
export { showAlert, showSheet } from './dialogs/queue';
export type { AlertOptions, DialogButton, DialogTone, SheetOption, SheetRequest } from './dialogs/queue';
