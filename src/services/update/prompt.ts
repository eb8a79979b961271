// The update prompt as the host shows it; in the browser (prompt.web.ts) it
// loads when a release is first offered.
export { UpdatePrompt } from './UpdatePrompt';
