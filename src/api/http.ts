// The one transport to the organisation's server: headers with language and
// token, query and multipart encoding, the time limit, and ApiError.
import { API_URL } from '@/app/settings';
import { currentLang, tr, trServer } from '@/core/i18n/tr';
import { appendFile } from './filePart';
import type { FileValue, Params } from './types';
import { isRecord } from './records';

const TIME_LIMIT_MS = 30000;

/** A reply that the web app's service worker gave from its own copy while the server could not be reached. */
export type SavedReply = { data: unknown; savedAt: number };

/** The single failure of the transport; its texts are already translated. */
export class ApiError extends Error {
  status: number;
  errors: Record<string, string>;
  /** For "no connection": the worker's saved reply, when there is one (see `tellingSavedReplies`). */
  saved?: SavedReply;
  /**
   * The server answered with its envelope: a refusal of its own, not a
   * missing answer (no connection, the time limit, a proxy's error page).
   */
  answered = false;
  /** The reply came for a session that has ended since: nothing may act on it. */
  sessionEnded = false;

  constructor(message: string, status = 0, errors: Record<string, string> = {}) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.errors = errors;
  }
}

// Callers that keep copies of their own hear of a saved reply as what it is:
// no connection, with the saved reply beside it. Every other caller takes it
// as the reply, which is better than nothing when offline.
let tellingSaved = 0;

/**
 * Runs `start`; the requests it makes before its first wait fail with "no
 * connection" and the saved reply when the browser's service worker answers
 * from its copy instead of the server.
 */
export function tellingSavedReplies<T>(start: () => T): T {
  tellingSaved += 1;
  try {
    return start();
  } finally {
    tellingSaved -= 1;
  }
}

let token: string | undefined;
let onUnauthorized: (() => void) | undefined;

/** Sets the member's token sent with every request, or clears it. */
export function setToken(next?: string | null): void {
  token = next ?? undefined;
}

/** Installs the function called when the server rejects the token, or removes it. */
export function setUnauthorizedHandler(handler?: (() => void) | null): void {
  onUnauthorized = handler ?? undefined;
}

type Envelope = { ok?: unknown; data?: unknown; message?: unknown; errors?: unknown };

function isFile(value: unknown): value is FileValue {
  return isRecord(value) && typeof value.uri === 'string';
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function withQuery(url: string, params?: Params): string {
  if (!params) return url;
  const pairs = Object.entries(params)
    .filter(([, value]) => present(value) && value !== '')
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  if (pairs.length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

async function formBody(fields: Params): Promise<FormData | undefined> {
  const entries = Object.entries(fields).filter(([, value]) => present(value));
  // The server tells "nothing sent" from "an empty form", so no parts means no body.
  if (entries.length === 0) return undefined;
  const form = new FormData();
  for (const [name, value] of entries) {
    if (isFile(value)) await appendFile(form, name, value);
    else form.append(name, String(value));
  }
  return form;
}

function headers(sentWith: string | undefined): Record<string, string> {
  const list: Record<string, string> = { Accept: 'application/json', 'Accept-Language': currentLang() };
  if (sentWith) {
    list.Authorization = `Bearer ${sentWith}`;
    list['X-Auth-Token'] = sentWith;
  }
  return list;
}

function noConnection(): ApiError {
  return new ApiError(tr('ઇન્ટરનેટ કનેક્શન તપાસો અને ફરી પ્રયાસ કરો. (No connection.)'), 0);
}

async function readEnvelope(response: Response): Promise<Envelope | undefined> {
  try {
    const body: unknown = JSON.parse(await response.text());
    return isRecord(body) ? body : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A reply to a request sent with a token that is no longer the current one
 * (the member signed out, or another signed in): it belongs to a session that
 * has ended, so its caller hears only that.
 */
function endedSession(): ApiError {
  const ended = new ApiError(tr('કંઈક ખોટું થયું. ફરી પ્રયાસ કરો.'), 0);
  ended.sessionEnded = true;
  return ended;
}

function failure(status: number, body: Envelope | undefined): ApiError {
  const errors: Record<string, string> = {};
  if (isRecord(body?.errors)) {
    for (const [field, text] of Object.entries(body.errors)) errors[field] = trServer(String(text));
  }
  const message =
    typeof body?.message === 'string' && body.message !== ''
      ? trServer(body.message)
      : tr('સર્વરમાં તકલીફ છે. થોડી વાર પછી ફરી પ્રયાસ કરો.');
  const error = new ApiError(message, status, errors);
  error.answered = body !== undefined;
  return error;
}

/** When the reply is the service worker's saved copy: the time it was saved. */
function savedAt(response: Response): number | undefined {
  const header = response.headers?.get('X-Saved-At');
  if (header === null || header === undefined || header === '') return undefined;
  const time = Number(header);
  return Number.isFinite(time) ? time : undefined;
}

async function request<T>(method: 'GET' | 'POST' | 'DELETE', path: string, params?: Params): Promise<T> {
  // Read before the first wait: the caller's `tellingSavedReplies` holds only until then.
  const tellSaved = tellingSaved > 0;
  // The session the request is sent for: its reply counts only while it lasts.
  const sentWith = token;
  let url = `${API_URL}/${path}`;
  let body: FormData | undefined;
  let response: Response;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    if (method === 'GET') url = withQuery(url, params);
    if (method === 'POST') body = await formBody(params ?? {});
    timer = setTimeout(() => controller.abort(), TIME_LIMIT_MS);
    response = await fetch(url, { method, headers: headers(sentWith), body, signal: controller.signal });
  } catch {
    if (sentWith !== undefined && sentWith !== token) throw endedSession();
    throw noConnection();
  } finally {
    // Only the wait for the reply's head is limited; reading the body is not.
    clearTimeout(timer);
  }

  const envelope = await readEnvelope(response);
  // Read after the body: the member may have signed out while it came.
  if (sentWith !== undefined && sentWith !== token) throw endedSession();
  // The session ends before the caller hears of the failure; a refusal of a
  // token no longer in use says nothing about the one in use now.
  if (response.status === 401 && sentWith !== undefined) onUnauthorized?.();

  const success = response.status >= 200 && response.status < 300 && envelope?.ok === true;
  if (!success) throw failure(response.status, envelope);

  const data = envelope.data;
  if (isRecord(data) && typeof data.message === 'string') data.message = trServer(data.message);
  const saved = tellSaved ? savedAt(response) : undefined;
  if (saved !== undefined) {
    const offline = noConnection();
    offline.saved = { data, savedAt: saved };
    throw offline;
  }
  return data as T;
}

export const http = {
  get: <T = unknown>(path: string, params?: Params) => request<T>('GET', path, params),
  post: <T = unknown>(path: string, fields: Params = {}) => request<T>('POST', path, fields),
  del: <T = unknown>(path: string) => request<T>('DELETE', path),
};
