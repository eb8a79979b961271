// The viewer as the host mounts it; in the browser (panel.web.ts) it loads
// when a first photo is opened.
export { Viewer } from './Viewer';
