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

  /**
   * Counts one attempt of the key now, before anything is awaited, so that attempts sent together
   * are counted one after another; `release` takes it back when the attempt turns out good.
   */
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

  /** Takes back one attempt counted by `count` (an attempt that turned out good). */
  release(key: string): void {
    const e = this.entries.get(key);
    if (!e) return;
    e.count -= 1;
    if (e.count <= 0) this.entries.delete(key);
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
  /** Wrong sign-ins from an address: past its limit, accounts that failed from there are held there. */
  loginFailsByAddress: Throttle;
  /** Wrong sign-ins of one account from one address (keyed "address account"); held from the first. */
  loginFailsHere: Throttle;
  /** Wrong sign-ins from an address, past which the address is held whole. */
  loginFailsCeiling: Throttle;
  otpWrongByAccount: Throttle;
  otpSentByMobile: Throttle;
  lookupsByAddress: Throttle;
};

export function createLimits(s: Settings): Limits {
  return {
    loginFailsByLogin: new Throttle(s.loginFailMax, s.loginWindowSeconds * 1000),
    loginFailsByAddress: new Throttle(s.loginFailMaxPerAddress, s.loginWindowSeconds * 1000),
    loginFailsHere: new Throttle(1, s.loginWindowSeconds * 1000),
    loginFailsCeiling: new Throttle(s.loginFailCeilingPerAddress, s.loginWindowSeconds * 1000),
    otpWrongByAccount: new Throttle(s.otpWrongMax, s.otpWrongWindowSeconds * 1000),
    otpSentByMobile: new Throttle(s.otpDailyMax, 86_400_000),
    lookupsByAddress: new Throttle(s.lookupMax, s.lookupWindowSeconds * 1000),
  };
}

/**
 * Counts a sign-in as failed before its password is checked, so that no number of attempts sent
 * together gets past the limits; `signInSucceeded` takes the count back for a right password.
 * Returns the seconds to wait instead (nothing counted), or 0.
 *
 * Many phones share a mobile carrier's address, so one person's wrong passwords must not hold
 * everybody there: past the address's limit only the accounts that failed from it are held at
 * it, and only past its much higher ceiling is the whole address held.
 */
export function reserveSignIn(limits: Limits, address: string, accounts: string[]): number {
  const here = (account: string) => `${address} ${account}`;
  const addressHeld = limits.loginFailsByAddress.waitFor(address);
  const wait = Math.max(
    limits.loginFailsCeiling.waitFor(address),
    ...accounts.map((k) => limits.loginFailsByLogin.waitFor(k)),
    ...accounts.map((k) => (addressHeld && limits.loginFailsHere.waitFor(here(k)) ? addressHeld : 0)),
  );
  if (wait) return wait;
  limits.loginFailsByAddress.count(address);
  limits.loginFailsCeiling.count(address);
  for (const k of accounts) {
    limits.loginFailsByLogin.count(k);
    limits.loginFailsHere.count(here(k));
  }
  return 0;
}

/** The sign-in counted by `reserveSignIn` was good: the account signed in clears its counts of wrong ones. */
export function signInSucceeded(limits: Limits, address: string, accounts: string[], signedIn: string): void {
  limits.loginFailsByAddress.release(address);
  limits.loginFailsCeiling.release(address);
  for (const k of accounts) {
    const here = `${address} ${k}`;
    if (k === signedIn) {
      limits.loginFailsByLogin.forget(k);
      limits.loginFailsHere.forget(here);
    } else {
      limits.loginFailsByLogin.release(k);
      limits.loginFailsHere.release(here);
    }
  }
}

export function clearLimits(limits: Limits): void {
  for (const t of Object.values(limits)) t.clear();
}
