// What the app expects of the organisation's server, in one place: the shape
// of every reading operation's reply and the checks of a reply against it.
// Used by the check-server command and by the development server's tests;
// the app itself reads replies through its own defensive readers and never
// imports this module (nor its schema library).
export * from './check';
export { REPLIES, THEME_COLOURS, THEME_STYLES, type ReplyName } from './replies';
export { isAbsoluteAddress, isDateText } from './kinds';
