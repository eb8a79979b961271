// Files of the app's web build. A request path is resolved inside the build folder and
// must stay inside it; of the paths that name no file, only the app's own addresses get
// index.html (the app routes itself). A file goes out as the Brotli or gzip copy that the
// build wrote beside it when the browser takes that encoding.
import fs from 'node:fs';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

/** The file inside `root` that a URL path names, or null when there is none. */
export function webFile(root: string, urlPath: string): string | null {
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  if (rel.includes('\0')) return null;
  const full = path.resolve(root, `.${path.posix.normalize(`/${rel}`)}`);
  if (full !== root && !full.startsWith(root + path.sep)) return null;
  try {
    return fs.statSync(full).isFile() ? full : null;
  } catch {
    return null;
  }
}

export function contentType(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Encodings of the build's copies, the better first. */
const COPIES = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const;

/** The encodings an Accept-Encoding header takes, with their weights (a missing q is 1). */
export function acceptedEncodings(header: string | string[] | undefined): Map<string, number> {
  const taken = new Map<string, number>();
  for (const item of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [rawName, ...params] = item.toLowerCase().split(';');
    const name = rawName.trim();
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    taken.set(name, Number.isFinite(weight) ? weight : 0);
  }
  return taken;
}

export type WebReply = { file: string; encoding: string | null; compressed: boolean };

/**
 * What to send for a file of the build: its best copy that the browser takes
 * (by the header's weights, Brotli before gzip when they tie), else the file
 * itself. `compressed` says whether copies exist, so that the reply varies.
 */
export function webReply(file: string, acceptEncoding: string | string[] | undefined): WebReply {
  const taken = acceptedEncodings(acceptEncoding);
  const weight = (encoding: string) => taken.get(encoding) ?? (taken.has(encoding) ? 0 : (taken.get('*') ?? 0));
  const copies = COPIES.filter(({ suffix }) => fs.existsSync(file + suffix));
  let best: (typeof COPIES)[number] | null = null;
  for (const copy of copies)
    if (weight(copy.encoding) > 0 && (!best || weight(copy.encoding) > weight(best.encoding))) best = copy;
  return best
    ? { file: file + best.suffix, encoding: best.encoding, compressed: true }
    : { file, encoding: null, compressed: copies.length > 0 };
}
