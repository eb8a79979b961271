// The dialog card and the sheet as the host shows them; in the browser
// (panels.web.ts) they load apart from the app.
export { DialogCard } from './DialogCard';
export { SheetPanel } from './SheetPanel';
