// The password reset's replies as the screen reads them, made safe: a field
// that is missing or of the wrong kind gets a harmless value.
import { ApiError } from '@/api/http';
import type { ForgotAccount, ForgotNotFound, ForgotRequest, ForgotResetReply, RequestId } from '@/api/types';
import { tr } from '@/core/i18n';
import { isRecord } from '@/api/records';

export type StartOutcome = { found: false; answer: ForgotNotFound } | { found: true; request: ForgotRequest };

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** Seconds to wait, as a whole number that is never below zero. */
export function secondsOf(value: unknown): number {
  const seconds = typeof value === 'number' ? value : Number(text(value));
  return Number.isFinite(seconds) && seconds > 0 ? Math.ceil(seconds) : 0;
}

function accountOf(entry: unknown): ForgotAccount | null {
  if (!isRecord(entry)) return null;
  const id = Number(entry.id);
  if (!Number.isFinite(id)) return null;
  return { id, name: text(entry.name), username: text(entry.username), memberNo: text(entry.memberNo) };
}

function requestIdOf(value: unknown): RequestId {
  return typeof value === 'number' ? value : text(value);
}

/** Fails like the transport when the reply is no record at all. */
export function readStart(reply: unknown): StartOutcome {
  if (!isRecord(reply)) throw new ApiError(tr('કંઈક ખોટું થયું. ફરી પ્રયાસ કરો.'));
  if (reply.found === false) {
    return {
      found: false,
      answer: {
        found: false,
        reason: text(reply.reason),
        message: text(reply.message),
        registrationOpen: reply.registrationOpen === true,
      },
    };
  }
  const members = Array.isArray(reply.members)
    ? reply.members.map(accountOf).filter((a): a is ForgotAccount => a !== null)
    : [];
  return {
    found: true,
    request: {
      found: true,
      requestId: requestIdOf(reply.requestId),
      channel: text(reply.channel),
      members,
      mobileMasked: text(reply.mobileMasked),
      message: text(reply.message),
      // Only a plain "not sent" counts: a reply without the flag has sent its code.
      otpSent: reply.otpSent !== false,
      resendIn: secondsOf(reply.resendIn),
      webUrl: text(reply.webUrl),
    },
  };
}

/** A ten-digit Indian mobile number: the first digit 6 to 9. */
export function isIndianMobile(value: string): boolean {
  return /^[6-9]\d{9}$/.test(value);
}

export function readResult(reply: unknown): ForgotResetReply {
  const record = isRecord(reply) ? reply : {};
  return { name: text(record.name), message: text(record.message), username: text(record.username) };
}
