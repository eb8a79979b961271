// React Navigation's header and its back button, fetched when a header first
// shows (or once the first screen is up): Home and the introduction have none,
// so the first chunk does without them and their inline images.
import { loadedOnUse, whenIdle } from './loadedOnUse';

const load = () => import('./headerChunk');

export const Header = loadedOnUse('Header', () => load().then((m) => m.Header));
export const HeaderBackButton = loadedOnUse('HeaderBackButton', () => load().then((m) => m.HeaderBackButton));

// Fetched ahead of the first screen with a header, so that it shows with its header.
whenIdle(() => {
  Header.warm();
  HeaderBackButton.warm();
});
