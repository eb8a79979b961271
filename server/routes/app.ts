// The newest release of the app, for the update prompt.
import type { FastifyInstance } from 'fastify';
import { api, query, type Ctx } from '../context';
import { invalid } from '../http/envelope';
import { required } from '../messages';

export function appRoutes(app: FastifyInstance, ctx: Ctx): void {
  const r = api(app);
  r.get('app/update', (req) => {
    const q = query(req);
    const code = (q.versionCode ?? '').trim();
    if (!/^\d{1,10}$/.test(code)) throw invalid({ versionCode: required('versionCode') });
    const u = ctx.update;
    const latest: Record<string, unknown> = { versionCode: u.versionCode, versionName: u.versionName };
    if (u.size > 0) latest.size = u.size;
    if (u.notes) latest.notes = u.notes;
    const updateAvailable = Number(code) < u.versionCode;
    return { updateAvailable, force: updateAvailable && u.force, latest, platform: q.platform || 'android' };
  });
}
