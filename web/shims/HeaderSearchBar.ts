// React Navigation's header search bar, fetched when a header first shows one
// (the app's headers have none): it would bring the text input into the first
// chunk with every header.
import { loadedOnUse } from './loadedOnUse';

export const HeaderSearchBar = loadedOnUse('HeaderSearchBar', () =>
  // A path, not the package's name: the package exports its index only.
  import('../../node_modules/@react-navigation/elements/lib/module/Header/HeaderSearchBar.js').then(
    (m) => m.HeaderSearchBar,
  ),
);
