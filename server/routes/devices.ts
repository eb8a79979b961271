// Push-token registration of phones and browsers.
import type { FastifyInstance } from 'fastify';
import { api, form, memberOfToken, tokenOf, type Ctx } from '../context';
import { Checks, invalid } from '../http/envelope';
import { MSG, required } from '../messages';
import { checkLengths } from './validate';

const DEVICE_LIMITS = { platform: 40, appVersion: 80, device: 255 };

export function deviceRoutes(app: FastifyInstance, ctx: Ctx): void {
  const r = api(app);
  // A device may register before anyone signs in; a session token, when valid, ties it to the member.
  r.post('devices', async (req) => {
    const f = await form(ctx, req);
    const token = f.text('token');
    if (!token || token.length > 4096) throw invalid({ token: required('token') });
    const c = new Checks();
    checkLengths(c, f, DEVICE_LIMITS);
    c.throwIfAny();
    const member = memberOfToken(ctx, tokenOf(req)) || null;
    ctx.db
      .prepare(
        `INSERT INTO devices (token, member_id, platform, app_version, device, signed_in, updated_at)
         VALUES (@token, @member, @platform, @appVersion, @device, @signedIn, @now)
         ON CONFLICT(token) DO UPDATE SET member_id = @member, platform = @platform, app_version = @appVersion,
           device = @device, signed_in = @signedIn, updated_at = @now`,
      )
      .run({
        token,
        member,
        platform: f.text('platform'),
        appVersion: f.text('appVersion'),
        device: f.text('device'),
        signedIn: member ? 1 : 0,
        now: Date.now(),
      });
    return { registered: true, member: !!member, topics: member ? ['all', 'members'] : ['all'], message: MSG.deviceSaved };
  });

  r.post('devices/signout', async (req) => {
    const f = await form(ctx, req);
    const token = f.text('token');
    if (!token) throw invalid({ token: required('token') });
    ctx.db.prepare('UPDATE devices SET member_id = NULL, signed_in = 0, updated_at = ? WHERE token = ?').run(Date.now(), token);
    return { signedOut: true, message: MSG.deviceOut };
  });
}
