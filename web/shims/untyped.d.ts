// Packages without type declarations that the browser build's modules use.
declare module '@react-native/normalize-colors' {
  /** A CSS colour as 0xRRGGBBAA, or null when it is not one. */
  export default function normalizeColor(color: string | number): number | null;
}

declare module 'color' {
  // Only its tests call the package itself, to compare the browser's stand-in with it.
  const color: (value: unknown) => any; // eslint-disable-line @typescript-eslint/no-explicit-any
  export default color;
}

declare module '*/@react-navigation/elements/lib/module/Header/HeaderSearchBar.js' {
  export const HeaderSearchBar: import('react').ComponentType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any
}

declare module '*/@react-navigation/elements/lib/module/Header/Header.js' {
  export const Header: import('react').ComponentType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any
}

declare module '*/@react-navigation/elements/lib/module/Header/HeaderBackButton.js' {
  export const HeaderBackButton: import('react').ComponentType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any
}

// The first screen's texts of a dictionary (web/vite.config.mts).
declare module 'virtual:first-dictionary/*' {
  const table: Readonly<Record<string, string>>;
  export default table;
}
