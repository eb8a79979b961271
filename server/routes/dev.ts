// Development controls for tests and demonstrations, answering loopback clients only.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { API_PREFIX, type Ctx, type Fault } from '../context';
import { isLoopback, isLoopbackHost } from '../http/loopback';
import { decodedPath } from '../http/paths';
import { MSG } from '../messages';
import { mergeOverrides, type ConfigOverrides } from '../options';
import { sha256 } from '../http/security';

export type DevHooks = { reset: () => Promise<void> };

/**
 * One change to a reply's envelope: `at` is a path as check-server reports it
 * ("data.items[0].photo"; "[*]" stands for every entry of a list), and the
 * value there is replaced with `value`, or taken out with `remove`.
 */
export type Edit = { at: string; value?: unknown; remove?: boolean };

/** A fault that lets the operation answer and then changes its reply. */
export type RewriteFault = { method?: string; path: string; edits: Edit[]; times?: number };

type Step = string | number | '*';

const UNSAFE_NAMES: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

/** The steps of an edit's path; undefined when it cannot be read. */
export function editSteps(at: string): Step[] | undefined {
  const steps: Step[] = [];
  const re = /([A-Za-z_$][\w$]*)|\[(\d+|\*)\]|(\.)/gy;
  let m: RegExpExecArray | null;
  let last = 0;
  let expectName = true;
  while (last < at.length && (m = re.exec(at))) {
    last = re.lastIndex;
    if (m[1] !== undefined) {
      // A name that reaches into the objects' prototypes is no field of a reply.
      if (!expectName || UNSAFE_NAMES.has(m[1])) return undefined;
      steps.push(m[1]);
      expectName = false;
    } else if (m[2] !== undefined) {
      if (expectName && steps.length === 0) return undefined;
      steps.push(m[2] === '*' ? '*' : Number(m[2]));
      expectName = false;
    } else {
      if (expectName) return undefined;
      expectName = true;
    }
  }
  return last === at.length && !expectName && steps.length > 0 ? steps : undefined;
}

function applyEdit(target: unknown, steps: Step[], edit: Edit): void {
  if (target === null || typeof target !== 'object') return;
  const [step, ...rest] = steps;
  const keys = step === '*' ? (Array.isArray(target) ? target.map((_, i) => i) : []) : [step];
  for (const key of keys) {
    const holder = target as Record<string | number, unknown>;
    if (rest.length) applyEdit(holder[key], rest, edit);
    else if (edit.remove) {
      if (Array.isArray(holder) && typeof key === 'number') holder.splice(key, 1);
      else delete holder[key];
    } else holder[key] = edit.value;
  }
}

/** The envelope with the edits made; a body that is not JSON is left as it is. */
export function rewriteBody(payload: string, edits: ReadonlyArray<Edit>): string {
  let body: unknown;
  try {
    body = JSON.parse(payload);
  } catch {
    return payload;
  }
  for (const edit of edits) {
    const steps = editSteps(edit.at);
    if (steps) applyEdit(body, steps, edit);
  }
  return JSON.stringify(body);
}

function editsOf(value: unknown): Edit[] | undefined {
  if (!Array.isArray(value) || value.length === 0) return undefined;
  const edits: Edit[] = [];
  for (const e of value) {
    if (!e || typeof e !== 'object' || typeof e.at !== 'string' || !editSteps(e.at)) return undefined;
    if (e.remove === true) edits.push({ at: e.at, remove: true });
    else if ('value' in e) edits.push({ at: e.at, value: e.value });
    else return undefined;
  }
  return edits;
}

function body(req: FastifyRequest): Record<string, any> {
  return req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, any>) : {};
}

export function devRoutes(app: FastifyInstance, ctx: Ctx, hooks: DevHooks): void {
  // Apart from the faults that answer in the operation's place (ctx.faults).
  const rewrites: RewriteFault[] = [];
  // The operation answers as usual; its envelope is changed on the way out.
  app.addHook('onSend', async (req, _reply, payload) => {
    if (!rewrites.length || (typeof payload !== 'string' && !Buffer.isBuffer(payload))) return payload;
    const reached = decodedPath(req.url);
    if (reached === null || !reached.startsWith(`${API_PREFIX}/`)) return payload;
    const rewrite = takeFault(rewrites, req.method, reached.slice(API_PREFIX.length + 1));
    return rewrite ? rewriteBody(payload.toString(), rewrite.edits) : payload;
  });
  const guard = (req: FastifyRequest, reply: FastifyReply, done: () => void) => {
    // Both the socket and the name asked for must be this machine's (no DNS rebinding).
    if (!isLoopback(req.socket.remoteAddress) || !isLoopbackHost(req.headers.host)) {
      reply.code(403).send({ ok: false, message: MSG.forbidden });
      return;
    }
    // A web page open in the developer's browser also speaks from loopback. A JSON body
    // forces the browser to ask first (a preflight), which these routes never grant.
    if (req.method === 'POST' && !String(req.headers['content-type'] ?? '').startsWith('application/json')) {
      reply.code(415).send({ ok: false, message: MSG.forbidden });
      return;
    }
    done();
  };

  app.register(async (dev) => {
    dev.addHook('onRequest', guard);

    dev.get('/__dev/push/stream', (req, reply) => {
      reply.hijack();
      const res = reply.raw;
      res.writeHead(200, {
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-cache, no-transform',
        Connection: 'keep-alive',
        'X-Content-Type-Options': 'nosniff',
      });
      res.write(': connected\n\n');
      ctx.streams.add(res);
      const beat = setInterval(() => res.write(': ping\n\n'), 15000);
      beat.unref();
      const drop = () => {
        clearInterval(beat);
        ctx.streams.delete(res);
      };
      req.raw.on('close', drop);
      res.on('error', drop);
    });

    dev.post('/__dev/push', async (req) => {
      const b = body(req);
      const data = b.data && typeof b.data === 'object' ? b.data : {};
      const message = {
        title: String(b.title ?? ''),
        body: String(b.body ?? ''),
        data: { type: String(data.type ?? ''), id: data.id === undefined || data.id === null ? '0' : String(data.id) },
        mode: b.mode === 'opened' ? 'opened' : 'foreground',
      };
      const line = `data: ${JSON.stringify(message)}\n\n`;
      let delivered = 0;
      for (const res of ctx.streams) {
        try {
          res.write(line);
          delivered++;
        } catch {
          ctx.streams.delete(res);
        }
      }
      return { ok: true, delivered };
    });

    dev.get('/__dev/otp', async (req, reply) => {
      const login = String((req.query as Record<string, unknown>).login ?? '').trim().toLowerCase();
      const digits = login.replace(/\D/g, '');
      const entry = ctx.otpSent.get(login) ?? (digits.length >= 10 ? ctx.otpSent.get(digits.slice(-10)) : undefined);
      if (!entry) return reply.code(404).send({ ok: false, message: MSG.notFound });
      return { ok: true, otp: entry.otp, requestId: entry.requestId };
    });

    // A raw reply body may stand for a long list (thousands of records), beyond the API's limit.
    dev.post('/__dev/fault', { bodyLimit: 32 * 1024 * 1024 }, async (req, reply) => {
      const b = body(req);
      if (typeof b.path !== 'string' || !b.path) return reply.code(400).send({ ok: false, message: MSG.badRequest });
      if (b.rewrite !== undefined) {
        const edits = editsOf(b.rewrite);
        if (!edits) return reply.code(400).send({ ok: false, message: MSG.badRequest });
        const rewrite: RewriteFault = { path: b.path.replace(/^\/+/, ''), edits };
        if (typeof b.method === 'string' && b.method) rewrite.method = b.method.toUpperCase();
        if (Number.isInteger(b.times) && b.times > 0) rewrite.times = b.times;
        rewrites.unshift(rewrite);
        return { ok: true, faults: ctx.faults.length + rewrites.length };
      }
      const fault: Fault = { path: b.path.replace(/^\/+/, '') };
      if (typeof b.method === 'string' && b.method) fault.method = b.method.toUpperCase();
      if (Number.isFinite(b.delayMs) && b.delayMs > 0) fault.delayMs = Math.min(Number(b.delayMs), 120000);
      if (Number.isInteger(b.status) && b.status >= 100 && b.status <= 599) fault.status = b.status;
      if (typeof b.body === 'string') fault.body = b.body;
      if (Number.isInteger(b.times) && b.times > 0) fault.times = b.times;
      ctx.faults.unshift(fault);
      return { ok: true, faults: ctx.faults.length + rewrites.length };
    });
    dev.delete('/__dev/fault', async () => {
      ctx.faults.length = 0;
      rewrites.length = 0;
      return { ok: true };
    });

    dev.post('/__dev/reset', async () => {
      await hooks.reset();
      rewrites.length = 0;
      return { ok: true };
    });

    dev.post('/__dev/revoke', async (req) => {
      const b = body(req);
      const now = Date.now();
      const info =
        typeof b.token === 'string' && b.token
          ? ctx.db.prepare('UPDATE tokens SET revoked_at = ? WHERE hash = ? AND revoked_at IS NULL').run(now, sha256(b.token))
          : ctx.db.prepare('UPDATE tokens SET revoked_at = ? WHERE revoked_at IS NULL').run(now);
      return { ok: true, revoked: info.changes };
    });

    dev.post('/__dev/config', async (req) => {
      mergeOverrides(ctx.overrides, body(req) as ConfigOverrides);
      return { ok: true };
    });

    dev.post('/__dev/update', async (req, reply) => {
      const b = body(req);
      const code = Number(b.versionCode);
      if (!Number.isInteger(code) || code < 0) return reply.code(400).send({ ok: false, message: MSG.badRequest });
      ctx.update.versionCode = code;
      ctx.update.versionName = String(b.versionName ?? code);
      ctx.update.size = Number.isFinite(Number(b.size)) ? Math.max(0, Number(b.size)) : 0;
      ctx.update.notes = typeof b.notes === 'string' ? b.notes : '';
      ctx.update.force = b.force === true;
      return { ok: true, update: ctx.update };
    });
  });
}

/** The first fault that matches an API request, counting down its `times`. */
export function takeFault<F extends Pick<Fault, 'method' | 'path' | 'times'>>(faults: F[], method: string, path: string): F | undefined {
  const i = faults.findIndex(
    (f) =>
      (!f.method || f.method === method) &&
      (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path),
  );
  if (i < 0) return undefined;
  const f = faults[i];
  if (f.times !== undefined) {
    f.times -= 1;
    if (f.times <= 0) faults.splice(i, 1);
  }
  return f;
}
