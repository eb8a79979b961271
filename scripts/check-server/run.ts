// Reads the organisation's server as the app would, operation by operation,
// and compares each reply with the server contract. It only reads: it never
// saves, registers, resets a password or registers a device for push.
import {
  checkFailure,
  checkSuccess,
  clearTextAddresses,
  describe,
  type Address,
  type Difference,
  type ReplyName,
} from '@/api/contract';
import { isRecord } from '@/api/records';
import type { Lang } from '@/core/i18n/tr';
import { eventWebLink } from '@/screens/content/events';
import { INITIAL_QUERY as DIRECTORY_QUERY } from '@/screens/member/search/query';
import { INITIAL_QUERY as MATRIMONY_QUERY } from '@/screens/matrimony/search/query';

const API_PATH = '/ZelmoraSamajApi/v2/index.php';
/** The app gives up on a reply after this long. */
export const APP_TIME_LIMIT_MS = 30000;
/** Pictures opened per operation: enough to find a wrong address, few enough to stay quick. */
const PICTURES_PER_OPERATION = 3;
const DOCUMENTS_OPENED = 10;

export type CheckOptions = {
  site: string;
  login?: string;
  password?: string;
  lang: Lang;
  /** A reply slower than this is reported as a difference. */
  slowMs: number;
  /** The version code asked about in the app version record. */
  versionCode: number;
};

export type Row = {
  /** What was checked: an operation of the api table, a page of the site, or a check of the session. */
  name: string;
  request: string;
  status: number | null;
  ms: number | null;
  /** The reply's content encoding ("gzip", "br"), "" when it came uncompressed, null without a reply. */
  encoding: string | null;
  differences: Difference[];
  /** Why the row was not checked (nothing to ask for); a skipped row is not counted. */
  skipped?: string;
  /** A remark that is not a difference. */
  note?: string;
};

export type Report = {
  site: string;
  api: string;
  lang: Lang;
  https: boolean;
  signedIn: boolean;
  rows: Row[];
  asExpected: number;
  total: number;
};

type Reply = { status: number; ms: number; encoding: string; type: string; text: string; bytes: number };
/** No reply: what went wrong, as a report says it. */
type NoReply = { failed: string };

type Query = Readonly<Record<string, unknown>>;

/** The query as the app's transport writes it: absent and empty values left out, in order. */
export function queryText(params?: Query): string {
  if (!params) return '';
  const pairs = Object.entries(params)
    .filter(([, v]) => v !== undefined && v !== null && v !== '')
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  return pairs.length ? `?${pairs.join('&')}` : '';
}

export function isLoopbackSite(site: string): boolean {
  const host = new URL(site).hostname;
  return host === 'localhost' || host === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

function first(value: unknown): Record<string, unknown> | undefined {
  return Array.isArray(value) && isRecord(value[0]) ? value[0] : undefined;
}

function field(value: unknown, name: string): unknown {
  return isRecord(value) ? value[name] : undefined;
}

const idText = (v: unknown): string | undefined =>
  (typeof v === 'number' && Number.isInteger(v) && v > 0) || (typeof v === 'string' && /^\d+$/.test(v)) ? String(v) : undefined;

export async function checkServer(options: CheckOptions): Promise<Report> {
  const site = options.site.replace(/\/+$/, '');
  const apiUrl = `${site}${API_PATH}`;
  const rows: Row[] = [];
  const https = site.startsWith('https://');
  let token = '';

  async function send(method: 'GET' | 'POST', url: string, headers: Record<string, string>, body?: FormData): Promise<Reply | NoReply> {
    const started = performance.now();
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), APP_TIME_LIMIT_MS);
    try {
      const res = await fetch(url, { method, headers: { 'Accept-Encoding': 'gzip, deflate, br', ...headers }, body, signal: controller.signal });
      const buffer = await res.arrayBuffer();
      return {
        status: res.status,
        ms: Math.round(performance.now() - started),
        encoding: res.headers.get('content-encoding') ?? '',
        type: res.headers.get('content-type') ?? '',
        text: new TextDecoder().decode(buffer),
        bytes: buffer.byteLength,
      };
    } catch (err) {
      if (controller.signal.aborted) return { failed: `no reply within ${APP_TIME_LIMIT_MS} ms` };
      const cause = (err as { cause?: { code?: string; message?: string } }).cause;
      return { failed: `no connection (${cause?.code ?? cause?.message ?? (err as Error).message})` };
    } finally {
      clearTimeout(timer);
    }
  }

  function apiHeaders(withToken = token): Record<string, string> {
    const headers: Record<string, string> = { Accept: 'application/json', 'Accept-Language': options.lang };
    if (withToken) {
      headers.Authorization = `Bearer ${withToken}`;
      headers['X-Auth-Token'] = withToken;
    }
    return headers;
  }

  function timing(reply: Reply): Difference[] {
    return reply.ms > options.slowMs
      ? [{ path: '(time)', expected: `a reply within ${options.slowMs} ms`, got: `${reply.ms} ms` }]
      : [];
  }

  const failedRow = (name: string, request: string, reply: NoReply): Row => ({
    name,
    request,
    status: null,
    ms: null,
    encoding: null,
    differences: [{ path: '(reply)', expected: `a reply within ${APP_TIME_LIMIT_MS} ms (the app gives up then)`, got: reply.failed }],
  });

  function skip(name: string, request: string, why: string): void {
    rows.push({ name, request, status: null, ms: null, encoding: null, differences: [], skipped: why });
  }

  /** Opens a few of the pictures a reply names: each must answer with a picture. */
  async function openPictures(pictures: Address[]): Promise<Difference[]> {
    const seen = new Set<string>();
    const differences: Difference[] = [];
    for (const picture of pictures) {
      if (seen.has(picture.url) || seen.size >= PICTURES_PER_OPERATION) continue;
      seen.add(picture.url);
      const reply = await send('GET', picture.url, { Accept: 'image/*' });
      const expected = 'a picture that opens (2xx, image/…)';
      if ('failed' in reply) differences.push({ path: picture.path, expected, got: `${reply.failed} from ${picture.url}` });
      else if (reply.status < 200 || reply.status > 299) differences.push({ path: picture.path, expected, got: `status ${reply.status} from ${picture.url}` });
      else if (!reply.type.startsWith('image/')) differences.push({ path: picture.path, expected, got: `${reply.type || 'no content type'} from ${picture.url}` });
    }
    return differences;
  }

  /** One reading operation: its reply against its description, then its pictures. */
  async function operation(name: string, reply: ReplyName, method: 'GET' | 'POST', path: string, params?: Query, body?: FormData): Promise<unknown> {
    const request = `${method} ${path}${method === 'GET' ? queryText(params) : ''}`;
    const answer = await send(method, `${apiUrl}/${path}${method === 'GET' ? queryText(params) : ''}`, apiHeaders(), body);
    if ('failed' in answer) {
      rows.push(failedRow(name, request, answer));
      return undefined;
    }
    const checked = checkSuccess(reply, answer.status, answer.text, options.lang);
    const differences = [...checked.differences, ...timing(answer)];
    if (checked.fits) {
      differences.push(
        ...(https ? clearTextAddresses([...checked.pictures, ...checked.pages]) : []),
        ...(await openPictures(checked.pictures)),
      );
    }
    const empty = checked.emptyLists.length ? `empty, so their entries were not seen: ${checked.emptyLists.join(', ')}` : undefined;
    rows.push({ name, request, status: answer.status, ms: answer.ms, encoding: answer.encoding, differences, note: empty });
    // A reply that differs still names what the next operations ask for, where it can.
    return checked.data;
  }

  /** A page of the site that the app opens: it must answer with a page or a file. */
  async function sitePage(name: string, url: string): Promise<void> {
    const request = `GET ${url}`;
    const reply = await send('GET', url, { Accept: 'text/html,application/xhtml+xml,*/*', 'Accept-Language': options.lang });
    if ('failed' in reply) {
      rows.push(failedRow(name, request, reply));
      return;
    }
    const differences: Difference[] = [];
    if (reply.status < 200 || reply.status > 299) differences.push({ path: '(page)', expected: 'a 2xx status', got: String(reply.status) });
    else if (reply.bytes === 0) differences.push({ path: '(page)', expected: 'a page or a file', got: 'an empty body' });
    else if (/json/i.test(reply.type)) differences.push({ path: '(page)', expected: 'a page or a file', got: `${reply.type}` });
    differences.push(...timing(reply));
    rows.push({ name, request, status: reply.status, ms: reply.ms, encoding: reply.encoding, differences });
  }

  /** A request with a token the server never gave: the app expects a 401 envelope. */
  async function refusedToken(name: string, path: string, badToken: string): Promise<void> {
    const request = `GET ${path} (token not accepted)`;
    const reply = await send('GET', `${apiUrl}/${path}`, apiHeaders(badToken));
    if ('failed' in reply) {
      rows.push(failedRow(name, request, reply));
      return;
    }
    // The app ends the session on a 401 and leaves the screen, so the message is never shown.
    const differences = [...checkFailure(401, reply.status, reply.text), ...timing(reply)];
    rows.push({ name, request, status: reply.status, ms: reply.ms, encoding: reply.encoding, differences });
  }

  /** A record that does not exist: the screen shows the server's message in its error view. */
  async function notFound(name: string, path: string): Promise<void> {
    const request = `GET ${path}`;
    const reply = await send('GET', `${apiUrl}/${path}`, apiHeaders());
    if ('failed' in reply) {
      rows.push(failedRow(name, request, reply));
      return;
    }
    const differences = [...checkFailure(undefined, reply.status, reply.text, options.lang), ...timing(reply)];
    rows.push({ name, request, status: reply.status, ms: reply.ms, encoding: reply.encoding, differences });
  }

  // The app's release build speaks only HTTPS; plain HTTP passes for a server on this machine.
  rows.push({
    name: 'https',
    request: site,
    status: null,
    ms: null,
    encoding: null,
    differences: https || isLoopbackSite(site) ? [] : [{ path: '(address)', expected: 'an https:// address', got: site }],
    note: https ? undefined : 'plain http, accepted only for a server on this machine',
  });

  // ---- Public content, as a guest sees it

  const config = await operation('config', 'config', 'GET', 'config');
  // A server that does not answer at all would make every further request wait as long.
  if (rows[rows.length - 1].status === null) return summary();
  await operation('home', 'home', 'GET', 'home');
  const events = await operation('events', 'events', 'GET', 'events');
  const eventId = idText(first(events)?.id);
  if (eventId) await operation('event', 'event', 'GET', `events/${eventId}`);
  else skip('event', 'GET events/{id}', 'no event in the list');
  // An id beyond any the community will reach.
  await notFound('event (none)', 'events/999999999');
  const news = await operation('newsList', 'newsList', 'GET', 'news');
  const newsId = idText(first(news)?.id);
  if (newsId) await operation('news', 'news', 'GET', `news/${newsId}`);
  else skip('news', 'GET news/{id}', 'no article in the list');
  await operation('gallery', 'gallery', 'GET', 'gallery');
  const downloads = await operation('downloads', 'downloads', 'GET', 'downloads');
  const karobari = await operation('karobari', 'karobari', 'GET', 'karobari');
  await operation('notifications', 'notifications', 'GET', 'notifications');
  const countries = await operation('countries', 'countries', 'GET', 'lookups/countries');
  const country = first(countries)?.value;
  if (country !== undefined) await operation('states', 'states', 'GET', 'lookups/states', { country });
  else skip('states', 'GET lookups/states', 'no country in the list');
  const villages = await operation('villages', 'villages', 'GET', 'lookups/villages');
  const village = first(villages)?.value;
  if (village !== undefined) await operation('creditnames', 'creditnames', 'GET', 'lookups/creditnames', { village });
  else skip('creditnames', 'GET lookups/creditnames', 'no village in the list');
  await operation('appUpdate', 'appUpdate', 'GET', 'app/update', { versionCode: options.versionCode, platform: 'android' });
  await refusedToken('wrong token', 'me', 'not-a-token-this-server-gave');

  // ---- The pages of the site that the app opens

  const links = field(config, 'links');
  const linkText = (name: string) => {
    const v = field(links, name);
    return typeof v === 'string' ? v.trim() : '';
  };
  await sitePage('page: privacy policy', linkText('privacy') || `${site}/privacy-policy.php`);
  const eventPage = eventId ? eventWebLink(linkText('website'), Number(eventId)) : '';
  if (eventPage) await sitePage("page: an event's page", eventPage);
  else skip("page: an event's page", 'GET event-details.php', eventId ? 'no website address in the configuration' : 'no event');
  if (linkText('inamForm')) await sitePage('page: prize form', linkText('inamForm'));
  else skip('page: prize form', 'GET (links.inamForm)', 'no prize form address in the configuration');
  if (linkText('membersList')) await sitePage('page: life members', linkText('membersList'));
  else skip('page: life members', 'GET (links.membersList)', 'no members list address in the configuration');
  await sitePage('page: password reset', `${site}/password-reset.php`);
  for (const [name, label] of [
    ['printUrl', 'committee print'],
    ['exportUrl', 'committee export'],
  ] as const) {
    const url = field(karobari, name);
    if (typeof url === 'string' && url.trim()) await sitePage(`page: ${label}`, url.trim());
  }
  const documents = Array.isArray(downloads) ? downloads.filter(isRecord) : [];
  for (const [i, doc] of documents.slice(0, DOCUMENTS_OPENED).entries()) {
    if (typeof doc.url === 'string' && doc.url) await sitePage(`page: download ${i + 1}`, doc.url);
  }

  // ---- The member's area

  const signingIn = options.login !== undefined && options.password !== undefined;
  if (signingIn) {
    const form = new FormData();
    form.append('username', options.login!.trim());
    form.append('password', options.password!);
    const login = await operation('login', 'login', 'POST', 'auth/login', undefined, form);
    const given = field(login, 'token');
    token = typeof given === 'string' ? given : '';
    if (!token) {
      rows[rows.length - 1].differences.push({ path: 'data.token', expected: 'a token: the member area cannot be checked without one', got: describe(given) });
    }
  }
  if (token) {
    await operation('me', 'me', 'GET', 'me');
    const family = await operation('family', 'family', 'GET', 'family');
    const relativeId = idText(first(family)?.id);
    if (relativeId) await operation('relativeForm', 'relativeForm', 'GET', `family/${relativeId}`);
    else skip('relativeForm', 'GET family/{id}', 'no relative in the family');
    await operation('relativeForm (new)', 'relativeForm', 'GET', 'family/new');
    const directory = await operation('directory', 'directory', 'GET', 'directory', { ...DIRECTORY_QUERY, page: 1 });
    const items = Array.isArray(field(directory, 'items')) ? (field(directory, 'items') as unknown[]).filter(isRecord) : [];
    const someName = typeof items[0]?.name === 'string' ? items[0].name.trim().split(/\s+/)[0] : '';
    if (someName) await operation('directory (name)', 'directory', 'GET', 'directory', { ...DIRECTORY_QUERY, name: someName, page: 1 });
    else skip('directory (name)', 'GET directory?name=…', 'no name in the directory');
    const someone = items.find((item) => idText(item.id));
    const person = someone
      ? await operation('person', 'person', 'GET', `directory/${String(someone.type)}/${idText(someone.id)}`)
      : skip('person', 'GET directory/{type}/{id}', 'nobody in the directory');
    // A main member and a relative carry different details: one of the other kind too.
    const other = someone && items.find((item) => item.type !== someone.type && (item.type === 'member' || item.type === 'sub') && idText(item.id));
    if (other) await operation(`person (${String(other.type)})`, 'person', 'GET', `directory/${String(other.type)}/${idText(other.id)}`);
    // The person's family button opens the family of `headId`; else a head of the first page.
    const headId = idText(field(person, 'headId')) ?? idText(items.find((item) => item.type === 'member' && idText(item.id))?.id);
    if (headId) await operation('familyOf', 'familyOf', 'GET', `directory/family/${headId}`);
    else skip('familyOf', 'GET directory/family/{id}', 'no head of a family to ask for');
    // The transfer of a relative looks for heads of families in a village, by name if given.
    if (village !== undefined) {
      await operation('familyHeads', 'familyHeads', 'GET', 'family-heads', { village, credit: 0, first: '', last: '' });
    } else skip('familyHeads', 'GET family-heads', 'no village in the list');
    const matrimony = await operation('matrimony', 'matrimony', 'GET', 'matrimony', MATRIMONY_QUERY);
    const card = first(field(matrimony, 'items'));
    if (card && idText(card.id)) await operation('matrimonyProfile', 'matrimonyProfile', 'GET', `matrimony/${idText(card.id)}`);
    else skip('matrimonyProfile', 'GET matrimony/{id}', 'no profile in the search');
    await operation('profile', 'profile', 'GET', 'me/profile');
    const mine = await operation('myMatrimony', 'myMatrimony', 'GET', 'matrimony/mine');
    const own = idText(first(field(mine, 'profiles'))?.id);
    const child = idText(first(field(mine, 'suggestions'))?.id);
    // The form edits a profile (`id`) or starts one for a child the server suggests (`child`).
    if (own) await operation('matrimonyForm', 'matrimonyForm', 'GET', 'matrimony/form', { id: own });
    else skip('matrimonyForm', 'GET matrimony/form?id=…', 'no own profile');
    if (child) await operation('matrimonyForm (new)', 'matrimonyForm', 'GET', 'matrimony/form', { child });
    else skip('matrimonyForm (new)', 'GET matrimony/form?child=…', 'no child to suggest');

    await operation('logout', 'logout', 'POST', 'auth/logout');
    await refusedToken('signed-out token', 'me', token);
  }

  return summary();

  function summary(): Report {
    const counted = rows.filter((row) => !row.skipped);
    return {
      site,
      api: apiUrl,
      lang: options.lang,
      https,
      signedIn: !!token,
      rows,
      asExpected: counted.filter((row) => row.differences.length === 0).length,
      total: counted.length,
    };
  }
}
