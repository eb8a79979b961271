// The development server: the organisation's API and web pages with a demo community,
// for running, demonstrating and testing the app.
import Fastify, { type FastifyError, type FastifyReply, type FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import type { Database } from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import { parse as parseQuery } from 'node:querystring';
import { API_PREFIX, type Ctx } from './context';
import { ApiFail, failEnvelope } from './http/envelope';
import { FIELD_MAX_BYTES } from './http/form';
import { dataSecret } from './http/secret';
import { decodedPath, isApiPath, isDevPath, routePath } from './http/paths';
import { MIME, UPLOAD_NAME } from './http/uploads';
import { clearLimits, createLimits } from './http/throttle';
import { jsonDepthWithin } from './http/json';
import { pageHeaders } from './http/headers';
import { MSG } from './messages';
import { readSettings, type Settings } from './settings';
import { ensureTemplate, openDb, restoreFrom } from './db';
import { SEED_SIZES, type SeedOptions } from './db/seed';
import { renderPicture, MEDIA_KEY } from './media/pictures';
import { contentRoutes } from './routes/content';
import { authRoutes } from './routes/auth';
import { deviceRoutes } from './routes/devices';
import { lookupRoutes } from './routes/lookups';
import { meRoutes } from './routes/me';
import { directoryRoutes } from './routes/directory';
import { familyRoutes } from './routes/family';
import { matrimonyRoutes } from './routes/matrimony';
import { appRoutes } from './routes/app';
import { devRoutes, takeFault } from './routes/dev';
import { buildMissingPage, buildNotFoundPage, sitePages } from './site/pages';
import { contentType, webFile, webReply } from './site/static';
import { replyCompression } from './http/compression';
import { isAppPath } from '../src/app/appPaths';

export type SeedSize = 'default' | 'small' | { families?: number; people?: number };

export type StartOptions = {
  host?: string;
  port?: number;
  dataDir?: string;
  devControls?: boolean;
  log?: boolean;
  seed?: SeedSize;
  /** Settings by their environment names (PORT, DEMO_PASSWORD, …), over the process environment. */
  env?: Record<string, string>;
  /** Folder of the app's web build served at "/" (default dist/web of the project). */
  webDir?: string;
  /** Brotli's quality for replies compressed as they are sent (benchmarks compare levels). */
  brotliQuality?: number;
};

export type RunningServer = {
  url: string;
  port: number;
  db: Database;
  settings: Settings;
  close(): Promise<void>;
};

const WEB_DIR = path.resolve(__dirname, '..', 'dist', 'web');

function seedOptions(size: SeedSize | undefined, s: Settings): SeedOptions {
  const base = { demoLogin: s.demoLogin, demoPassword: s.demoPassword, demoMobile: s.demoMobile };
  if (size === 'small') return { ...base, families: SEED_SIZES.small };
  if (size && typeof size === 'object') return { ...base, ...size };
  return { ...base, families: SEED_SIZES.default };
}

export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  const settings = readSettings({ ...process.env, ...opts.env });
  if (opts.host) settings.host = opts.host;
  if (opts.port !== undefined) settings.port = opts.port;
  if (opts.dataDir) settings.dataDir = opts.dataDir;
  if (opts.devControls !== undefined) settings.devControls = opts.devControls;

  const dataDir = path.resolve(settings.dataDir);
  fs.mkdirSync(dataDir, { recursive: true });
  const dbFile = path.join(dataDir, 'samaj.db');
  const seedOpts = seedOptions(opts.seed, settings);
  if (!fs.existsSync(dbFile)) fs.copyFileSync(await ensureTemplate(seedOpts), dbFile);
  const db = openDb(dbFile);

  const log = opts.log ?? false;
  const ctx: Ctx = {
    db,
    settings,
    dataDir,
    uploadsDir: path.join(dataDir, 'uploads'),
    mediaDir: path.join(dataDir, 'media'),
    overrides: {},
    update: { ...settings.update },
    faults: [],
    otpSent: new Map(),
    streams: new Set(),
    limits: createLimits(settings),
    secret: dataSecret(dataDir),
    log: (msg) => {
      if (log) console.log(`[samaj] ${msg}`);
    },
  };

  const corsHeaders = (reply: FastifyReply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Allow-Headers', 'Authorization, X-Auth-Token, Accept-Language, Content-Type, Accept');
    reply.header('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS');
  };

  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    forceCloseConnections: true,
    // With no proxy in front, a client that sends a request slowly or never finishes it is cut off
    // (Node answers 408), rather than holding its connection for ever.
    requestTimeout: settings.requestTimeoutSeconds * 1000,
    http: {
      headersTimeout: Math.min(settings.headersTimeoutSeconds, settings.requestTimeoutSeconds) * 1000,
      // How often Node looks for requests past their time; at least every few seconds.
      connectionsCheckingInterval: Math.min(5000, settings.requestTimeoutSeconds * 500),
    },
    // A path the router cannot read (bad percent-encoding, an over-long parameter) still gets the envelope.
    frameworkErrors: (err, req, frameworkReply) => {
      const reply = frameworkReply as unknown as FastifyReply;
      if (req.url.startsWith(`${API_PREFIX}/`)) corsHeaders(reply);
      const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 400;
      return reply.code(status).send(failEnvelope(new ApiFail(status, MSG.badRequest)));
    },
  });

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, parseQuery(body as string));
  });
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = (body as string).trim();
    if (!text) return done(null, {});
    // A deeply nested body would overflow the parser's stack; it is refused before parsing.
    if (!jsonDepthWithin(text, settings.jsonMaxDepth)) return done(new ApiFail(400, MSG.badRequest) as unknown as Error, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiFail(400, MSG.badRequest) as unknown as Error, undefined);
    }
  });
  // Before the routes: the plugin joins each route as it is added.
  await replyCompression(app, opts.brotliQuality);
  await app.register(multipart, {
    throwFileSizeLimit: false,
    limits: { fileSize: settings.maxUploadBytes, files: 4, fields: 200, fieldSize: FIELD_MAX_BYTES, parts: 210 },
  });

  // The browser build may run from another origin (the bundler's dev server); tokens travel in headers.
  // The development controls stay same-origin.
  // The rule is decided on the path as the router reads it: "/%5F%5Fdev/otp" reaches the same route as "/__dev/otp".
  app.addHook('onRequest', async (req, reply) => {
    if (!isDevPath(routePath(req))) {
      corsHeaders(reply);
      if (req.method === 'OPTIONS') return reply.code(204).send();
    }
    const reached = decodedPath(req.url);
    if (ctx.faults.length && reached !== null && reached.startsWith(`${API_PREFIX}/`)) {
      const opPath = reached.slice(API_PREFIX.length + 1);
      const fault = takeFault(ctx.faults, req.method, opPath);
      if (fault) {
        if (fault.delayMs) await new Promise((res) => setTimeout(res, fault.delayMs));
        if (fault.body !== undefined) {
          return reply
            .code(fault.status ?? 200)
            .type(fault.body.trimStart().startsWith('<') ? 'text/html; charset=utf-8' : 'text/plain; charset=utf-8')
            .send(fault.body);
        }
        if (fault.status) {
          return reply.code(fault.status).send(fault.status < 400 ? { ok: true } : { ok: false, message: MSG.serverError });
        }
      }
    }
  });

  pageHeaders(app);

  app.setErrorHandler((err: FastifyError | ApiFail, req, reply) => {
    if (err instanceof ApiFail) {
      if (err.retryAfter) reply.header('Retry-After', String(err.retryAfter));
      return reply.code(err.status).send(failEnvelope(err));
    }
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) console.error('[samaj] error', req.method, req.url, err);
    // Photos too large are refused field by field with their own message; a body too large is not a photo.
    const message = status === 413 ? MSG.requestTooLarge : status === 500 ? MSG.serverError : MSG.badRequest;
    return reply.code(status).send({ ok: false, message });
  });

  const webDir = path.resolve(opts.webDir ?? WEB_DIR);
  // Checked per request: a watching build empties the folder while it rebuilds.
  const hasWeb = () => fs.existsSync(path.join(webDir, 'index.html'));
  const sendWebFile = (req: FastifyRequest, reply: FastifyReply, file: string) => {
    const sent = webReply(file, req.headers['accept-encoding']);
    // Hashed names never change their content; everything else is asked for again.
    const cache = file.startsWith(path.join(webDir, 'assets') + path.sep) ? 'public, max-age=31536000, immutable' : 'no-cache';
    if (sent.compressed) reply.header('Vary', 'Accept-Encoding');
    if (sent.encoding) reply.header('Content-Encoding', sent.encoding);
    return reply.type(contentType(file)).header('Cache-Control', cache).send(fs.readFileSync(sent.file));
  };
  app.setNotFoundHandler((req, reply) => {
    const reached = decodedPath(req.url);
    if (isApiPath(reached, API_PREFIX) || isDevPath(reached)) {
      return reply.code(404).send({ ok: false, message: MSG.notFound });
    }
    if (req.method === 'GET' || req.method === 'HEAD') {
      if (hasWeb()) {
        const file = webFile(webDir, req.url);
        if (file) return sendWebFile(req, reply, file);
        // Only the app's own addresses are the app; any other path is not there.
        if (reached !== null && isAppPath(reached)) return sendWebFile(req, reply, path.join(webDir, 'index.html'));
        return reply.code(404).type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(buildNotFoundPage());
      }
      return reply.code(req.url === '/' || req.url.startsWith('/?') ? 200 : 404).type('text/html; charset=utf-8').send(buildMissingPage());
    }
    return reply.code(404).send({ ok: false, message: MSG.notFound });
  });

  contentRoutes(app, ctx);
  authRoutes(app, ctx);
  deviceRoutes(app, ctx);
  lookupRoutes(app, ctx);
  meRoutes(app, ctx);
  directoryRoutes(app, ctx);
  familyRoutes(app, ctx);
  matrimonyRoutes(app, ctx);
  appRoutes(app, ctx);
  sitePages(app, ctx);

  app.get('/media/:kind/:file', async (req, reply) => {
    const { kind, file } = req.params as { kind: string; file: string };
    const key = `${kind}/${file.replace(/\.png$/, '')}`;
    if (!file.endsWith('.png') || !MEDIA_KEY.test(key)) return reply.code(404).send({ ok: false, message: MSG.notFound });
    const cached = path.join(ctx.mediaDir, `${key.replace('/', '-')}.png`);
    let bytes: Buffer | null = fs.existsSync(cached) ? fs.readFileSync(cached) : null;
    if (!bytes) {
      bytes = renderPicture(key);
      if (!bytes) return reply.code(404).send({ ok: false, message: MSG.notFound });
      fs.mkdirSync(ctx.mediaDir, { recursive: true });
      fs.writeFileSync(cached, bytes);
    }
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').header('X-Content-Type-Options', 'nosniff').send(bytes);
  });

  app.get('/uploads/:file', async (req, reply) => {
    const file = (req.params as { file: string }).file;
    const full = path.join(ctx.uploadsDir, file);
    if (!UPLOAD_NAME.test(file) || !fs.existsSync(full)) return reply.code(404).send({ ok: false, message: MSG.notFound });
    // A photo may be deleted: clients ask again each time (the name never changes, so its tag is the name).
    const tag = `"${file}"`;
    reply.header('Cache-Control', 'private, no-cache').header('ETag', tag).header('X-Content-Type-Options', 'nosniff');
    if (req.headers['if-none-match'] === tag) return reply.code(304).send();
    return reply.type(MIME[file.split('.').pop()!]).send(fs.readFileSync(full));
  });


  if (settings.devControls) {
    devRoutes(app, ctx, {
      reset: async () => {
        restoreFrom(db, await ensureTemplate(seedOpts));
        ctx.faults.length = 0;
        ctx.otpSent.clear();
        clearLimits(ctx.limits);
        for (const k of Object.keys(ctx.overrides)) delete ctx.overrides[k as keyof typeof ctx.overrides];
        Object.assign(ctx.update, settings.update);
        fs.rmSync(ctx.uploadsDir, { recursive: true, force: true });
      },
    });
  }

  try {
    await app.listen({ host: settings.host, port: settings.port });
  } catch (err) {
    await app.close().catch(() => {});
    db.close();
    throw err;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  settings.port = port;
  const hostForUrl = settings.host === '0.0.0.0' || settings.host === '::' ? '127.0.0.1' : settings.host.includes(':') ? `[${settings.host}]` : settings.host;

  return {
    url: `http://${hostForUrl}:${port}`,
    port,
    db,
    settings,
    close: async () => {
      for (const res of ctx.streams) res.end();
      ctx.streams.clear();
      await app.close();
      db.close();
    },
  };
}
