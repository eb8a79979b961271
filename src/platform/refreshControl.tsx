// Pull-to-refresh of a scrolling page or list: the platform's own control.
export { RefreshControl } from 'react-native';
