// What the browser's header chunk holds (see Header.ts). Paths, not the
// package's name: the package exports its index only, which leads here.
export { Header } from '../../node_modules/@react-navigation/elements/lib/module/Header/Header.js';
export { HeaderBackButton } from '../../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackButton.js';
