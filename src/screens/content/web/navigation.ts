// Which navigations of an in-app web page load in it, and which are handed to
// the phone: documents and other apps' links open outside, as does any
// address that is not a web page.

export type NavigationChoice =
  /** Loads in the web view. */
  | 'load'
  /** Opens in the app that handles it (a document viewer, WhatsApp, maps), telling the user when none can. */
  | 'open'
  /** Goes to the phone's system (telephone, mail, app links); a failure is ignored. */
  | 'system'
  /** Neither loads nor leaves the app: script, and the phone's own files. */
  | 'refuse';

const WEB = /^(https?:|about:|data:|blob:)/i;

// A page may not hand another app a script or a file of this phone.
const REFUSED = /^\s*(javascript:|vbscript:|file:|content:)/i;

const DOCUMENT = /\.(pdf|docx?|xlsx?|csv|zip|pptx?)(?=$|[?#])/i;

/** Hosts of other apps: WhatsApp's chat links and API, the map service and its short links. */
const FOREIGN_HOSTS = ['wa.me', 'api.whatsapp.com', 'maps.google.com', 'maps.app.goo.gl'];
/** Hosts whose map pages live under a path. */
const FOREIGN_PATHS: [host: string, path: RegExp][] = [
  ['goo.gl', /^\/maps(\/|$)/],
  ['google.com', /^\/maps(\/|$)/],
];

/** The map service's search address; the place goes in `q`. */
export const MAP_SEARCH = 'https://maps.google.com/';

export function mapSearch(address: string): string {
  return `${MAP_SEARCH}?q=${encodeURIComponent(address)}`;
}

function sameOrSub(host: string, wanted: string): boolean {
  return host === wanted || host.endsWith(`.${wanted}`);
}

/** Whether the address belongs to another app; the host is compared whole, not as a part of the address. */
function foreign(url: string): boolean {
  const parts = /^https?:\/\/(?:[^@/?#]*@)?([^/?#:]+)(?::\d+)?([^?#]*)/i.exec(url);
  if (!parts) return false;
  const host = parts[1].toLowerCase();
  const path = parts[2] || '/';
  return (
    FOREIGN_HOSTS.some((h) => sameOrSub(host, h)) ||
    FOREIGN_PATHS.some(([h, p]) => (host === h || host === `www.${h}`) && p.test(path))
  );
}

export function decideNavigation(url: string): NavigationChoice {
  if (REFUSED.test(url)) return 'refuse';
  if (!WEB.test(url)) return 'system';
  if (DOCUMENT.test(url) || foreign(url)) return 'open';
  return 'load';
}
