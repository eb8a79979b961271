// The reply envelope of the API and the one failure type that routes throw.
import { MSG } from '../messages';

export type Envelope = {
  ok: boolean;
  data?: unknown;
  message?: string;
  errors?: Record<string, string>;
};

export class ApiFail extends Error {
  status: number;
  errors?: Record<string, string>;
  /** Seconds the client should wait, sent as Retry-After. */
  retryAfter?: number;
  constructor(status: number, message: string, errors?: Record<string, string>) {
    super(message);
    this.status = status;
    this.errors = errors && Object.keys(errors).length ? errors : undefined;
  }
}

/** A refusal for too many attempts, with the wait in seconds. */
export function tooMany(seconds: number, message: string): ApiFail {
  const fail = new ApiFail(429, message);
  fail.retryAfter = Math.max(1, Math.ceil(seconds));
  return fail;
}

/** A validation failure: the first field's message doubles as the form's message. */
export function invalid(errors: Record<string, string>, message?: string): ApiFail {
  const first = Object.values(errors)[0];
  return new ApiFail(422, message ?? first ?? MSG.badRequest, errors);
}

export function okEnvelope(data: unknown): Envelope {
  return data === undefined ? { ok: true } : { ok: true, data };
}

/** An ok reply whose envelope is already written as JSON, sent as it is. */
export class WrittenReply {
  constructor(readonly bytes: Buffer) {}
}

/**
 * The ok envelope of `data` with one further field, last, whose value is JSON text written
 * elsewhere (a list the database wrote), put in as it is: the bytes are those JSON.stringify
 * gives for the envelope holding that value.
 */
export function okEnvelopeWith(data: Record<string, unknown>, key: string, json: Buffer): WrittenReply {
  // {"ok":true,"data":{…}} less its closing braces.
  const open = JSON.stringify(okEnvelope(data)).slice(0, -2);
  const field = `${open.endsWith('{') ? '' : ','}${JSON.stringify(key)}:`;
  return new WrittenReply(Buffer.concat([Buffer.from(open + field), json, Buffer.from('}}')]));
}

export function failEnvelope(fail: ApiFail): Envelope {
  const env: Envelope = { ok: false, message: fail.message };
  if (fail.errors) env.errors = fail.errors;
  return env;
}

/** Collects field errors in form order and throws them together. */
export class Checks {
  errors: Record<string, string> = {};
  add(field: string, message: string): void {
    if (!(field in this.errors)) this.errors[field] = message;
  }
  has(field: string): boolean {
    return field in this.errors;
  }
  throwIfAny(message?: string): void {
    if (Object.keys(this.errors).length) throw invalid(this.errors, message);
  }
}
