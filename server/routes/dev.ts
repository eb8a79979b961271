// Development controls for tests and demonstrations, answering loopback clients only.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx, Fault } from '../context';
import { isLoopback, isLoopbackHost } from '../http/loopback';
import { MSG } from '../messages';
import { mergeOverrides, type ConfigOverrides } from '../options';
import { sha256 } from '../http/security';

export type DevHooks = { reset: () => Promise<void> };

function body(req: FastifyRequest): Record<string, any> {
  return req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, any>) : {};
}

export function devRoutes(app: FastifyInstance, ctx: Ctx, hooks: DevHooks): void {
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
      const fault: Fault = { path: b.path.replace(/^\/+/, '') };
      if (typeof b.method === 'string' && b.method) fault.method = b.method.toUpperCase();
      if (Number.isFinite(b.delayMs) && b.delayMs > 0) fault.delayMs = Math.min(Number(b.delayMs), 120000);
      if (Number.isInteger(b.status) && b.status >= 100 && b.status <= 599) fault.status = b.status;
      if (typeof b.body === 'string') fault.body = b.body;
      if (Number.isInteger(b.times) && b.times > 0) fault.times = b.times;
      ctx.faults.unshift(fault);
      return { ok: true, faults: ctx.faults.length };
    });
    dev.delete('/__dev/fault', async () => {
      ctx.faults.length = 0;
      return { ok: true };
    });

    dev.post('/__dev/reset', async () => {
      await hooks.reset();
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
export function takeFault(faults: Fault[], method: string, path: string): Fault | undefined {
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
