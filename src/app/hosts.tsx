// The overlay hosts on the phone: mounted with the app.
export { OverlayHosts } from './overlayHosts';
