// Location lookups: each answers an option list of { value, label }.
import type { FastifyInstance } from 'fastify';
import { api, qint, query, type Ctx } from '../context';

export function lookupRoutes(app: FastifyInstance, ctx: Ctx): void {
  const r = api(app);
  const db = ctx.db;
  const options = (sql: string, ...args: unknown[]) =>
    (db.prepare(sql).all(...args) as { value: number; label: string }[]).map((o) => ({ value: o.value, label: o.label }));

  r.get('lookups/countries', () => options('SELECT id AS value, name AS label FROM countries ORDER BY sort, id'));
  r.get('lookups/states', (req) => {
    const country = qint(query(req), 'country');
    return country ? options('SELECT id AS value, name AS label FROM states WHERE country_id = ? ORDER BY sort, id', country) : [];
  });
  r.get('lookups/villages', (req) => {
    const state = qint(query(req), 'state');
    return state
      ? options('SELECT id AS value, name AS label FROM villages WHERE state_id = ? ORDER BY sort, id', state)
      : options('SELECT id AS value, name AS label FROM villages ORDER BY sort, id');
  });
  r.get('lookups/creditnames', (req) => {
    const village = qint(query(req), 'village');
    return village ? options('SELECT id AS value, name AS label FROM gols WHERE village_id = ? ORDER BY id', village) : [];
  });
}
