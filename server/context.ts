// What every area of the server shares: the database, the settings, the state that the
// development controls change, and the helpers that register API operations.
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerResponse } from 'node:http';
import type { Settings, UpdateInfo } from './settings';
import type { ConfigOverrides } from './options';
import { ApiFail, WrittenReply } from './http/envelope';
import { MSG } from './messages';
import { sha256 } from './http/security';
import { readForm, type Form } from './http/form';
import type { Limits } from './http/throttle';

export const API_PREFIX = '/ZelmoraSamajApi/v2/index.php';

export type Fault = {
  method?: string;
  path: string;
  delayMs?: number;
  status?: number;
  body?: string;
  times?: number;
};

export type Ctx = {
  db: Database;
  settings: Settings;
  dataDir: string;
  uploadsDir: string;
  mediaDir: string;
  overrides: ConfigOverrides;
  update: UpdateInfo;
  faults: Fault[];
  /** The last code sent for each login id and mobile number (development controls only). */
  otpSent: Map<string, { otp: string; requestId: string }>;
  streams: Set<ServerResponse>;
  limits: Limits;
  /** The data folder's secret (see http/secret.ts). */
  secret: Buffer;
  log: (msg: string) => void;
};

const HOST_RE = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** The origin the client used to reach us, so that picture addresses load in the browser. */
export function originOf(req: FastifyRequest, ctx: Ctx): string {
  const host = req.headers.host;
  if (host && HOST_RE.test(host)) return `http://${host}`;
  return `http://${ctx.settings.host}:${ctx.settings.port}`;
}

export function tokenOf(req: FastifyRequest): string {
  const auth = req.headers.authorization;
  if (typeof auth === 'string') {
    const m = /^Bearer\s+(\S+)\s*$/i.exec(auth);
    if (m) return m[1];
  }
  const x = req.headers['x-auth-token'];
  return typeof x === 'string' ? x.trim() : '';
}

/** The signed-in member's id for a token that is still valid, or 0. */
export function memberOfToken(ctx: Ctx, token: string): number {
  if (!token) return 0;
  const row = ctx.db
    .prepare('SELECT member_id FROM tokens WHERE hash = ? AND revoked_at IS NULL AND expires_at > ?')
    .get(sha256(token), Date.now()) as { member_id: number } | undefined;
  return row?.member_id ?? 0;
}

export function requireMember(ctx: Ctx, req: FastifyRequest): number {
  const id = memberOfToken(ctx, tokenOf(req));
  if (!id) throw new ApiFail(401, MSG.sessionEnded);
  return id;
}

export type Handler = (req: FastifyRequest, reply: FastifyReply) => unknown;

/** Registers operations under the API path; a handler returns the envelope's data. */
export function api(app: FastifyInstance) {
  const wrap = (h: Handler) => async (req: FastifyRequest, reply: FastifyReply) => {
    const data = await h(req, reply);
    if (reply.sent) return reply;
    if (data instanceof WrittenReply) return reply.type('application/json; charset=utf-8').send(data.bytes);
    return reply.send(data === undefined ? { ok: true } : { ok: true, data });
  };
  return {
    get: (path: string, h: Handler) => app.get(`${API_PREFIX}/${path}`, wrap(h)),
    post: (path: string, h: Handler) => app.post(`${API_PREFIX}/${path}`, wrap(h)),
    del: (path: string, h: Handler) => app.delete(`${API_PREFIX}/${path}`, wrap(h)),
  };
}

export function form(ctx: Ctx, req: FastifyRequest): Promise<Form> {
  return readForm(req, ctx.settings.maxUploadBytes, ctx.settings.maxImagePixels);
}

/** A whole-number id from a path parameter; anything else is not found. */
export function idParam(req: FastifyRequest, name = 'id'): number {
  const v = (req.params as Record<string, string>)[name];
  if (!/^\d{1,12}$/.test(v ?? '')) throw new ApiFail(404, MSG.notFound);
  return Number(v);
}

export function query(req: FastifyRequest): Record<string, string> {
  const q = (req.query ?? {}) as Record<string, unknown>;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(q)) out[k] = Array.isArray(v) ? String(v[0] ?? '') : String(v ?? '');
  return out;
}

export function qint(q: Record<string, string>, name: string): number {
  const v = (q[name] ?? '').trim();
  return /^\d{1,12}$/.test(v) ? Number(v) : 0;
}

/** Interface language of the request ("gu", "en" or "hi"). */
export function langOf(req: FastifyRequest): 'gu' | 'en' | 'hi' {
  const l = String(req.headers['accept-language'] ?? '').trim().toLowerCase().slice(0, 2);
  return l === 'en' || l === 'hi' ? l : 'gu';
}
