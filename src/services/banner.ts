// The push banner as the host shows it; in the browser (banner.web.ts) it
// loads when a first message arrives in front.
export { NoticeBanner } from './NoticeBanner';
