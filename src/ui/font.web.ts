// The font family of the app's text in the browser: Noto's Gujarati and
// Devanagari faces, Noto Sans for Latin letters and digits, then what
// Windows and other systems have for the two scripts. react-native-web's and
// React Navigation's defaults are system stacks without them, which leaves
// each Gujarati letter to the browser's font fallback.
export const APP_FONT_FAMILY: string | undefined =
  '"Noto Sans Gujarati", "Noto Sans Devanagari", "Noto Sans", "Nirmala UI", system-ui, sans-serif';
