// The font family of the app's text. On the phone the system's own font
// renders Gujarati and Devanagari; the browser's twin (font.web.ts) names one.
export const APP_FONT_FAMILY: string | undefined = undefined;
