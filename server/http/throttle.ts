// Counting attempts per key (a login, a client address, a mobile number) within a window:
// once `max` attempts are counted, the key is held until its window ends.
import type { FastifyRequest } from 'fastify';
import type { Settings } from '../settings';

type Entry = { count: number; until: number };

/** Keys kept before expired ones are swept, so that a flood of new keys cannot grow the map for ever. */
const SWEEP_AT = 10_000;

export class Throttle {
  private entries = new Map<string, Entry>();
  constructor(
    private max: number,
    private windowMs: number,
    private now: () => number = Date.now,
  ) {}

  /** Seconds until the key may try again; 0 when it may now. */
  waitFor(key: string): number {
    const e = this.entries.get(key);
    if (!e || e.count < this.max) return 0;
    const left = e.until - this.now();
    if (left <= 0) {
      this.entries.delete(key);
      return 0;
    }
    return Math.ceil(left / 1000);
  }

  /** Counts one attempt of the key. */
  count(key: string): void {
    const now = this.now();
    const e = this.entries.get(key);
    if (e && e.until > now) {
      e.count += 1;
      return;
    }
    if (this.entries.size >= SWEEP_AT) this.sweep(now);
    this.entries.set(key, { count: 1, until: now + this.windowMs });
  }

  forget(key: string): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }

  private sweep(now: number): void {
    for (const [k, e] of this.entries) if (e.until <= now) this.entries.delete(k);
  }
}

/** The client's address as the socket gives it (the server has no proxy in front). */
export function clientAddress(req: FastifyRequest): string {
  return req.socket.remoteAddress ?? '';
}

/** Whole minutes for a wait in seconds, at least 1. */
export function minutesOf(seconds: number): number {
  return Math.max(1, Math.ceil(seconds / 60));
}

/** The server's limits, one throttle for each thing counted. */
export type Limits = {
  loginFailsByLogin: Throttle;
  loginFailsByAddress: Throttle;
  otpWrongByAccount: Throttle;
  otpSentByMobile: Throttle;
  lookupsByAddress: Throttle;
};

export function createLimits(s: Settings): Limits {
  return {
    loginFailsByLogin: new Throttle(s.loginFailMax, s.loginWindowSeconds * 1000),
    loginFailsByAddress: new Throttle(s.loginFailMaxPerAddress, s.loginWindowSeconds * 1000),
    otpWrongByAccount: new Throttle(s.otpWrongMax, s.otpWrongWindowSeconds * 1000),
    otpSentByMobile: new Throttle(s.otpDailyMax, 86_400_000),
    lookupsByAddress: new Throttle(s.lookupMax, s.lookupWindowSeconds * 1000),
  };
}

export function clearLimits(limits: Limits): void {
  for (const t of Object.values(limits)) t.clear();
}
