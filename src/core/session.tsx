// The signed-in member and the session token: kept across restarts, given
// to the transport, and dropped when the server no longer accepts the token.
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { api } from '@/api/api';
import { setToken, setUnauthorizedHandler } from '@/api/http';
import type { MemberRecord } from '@/api/types';
import { getCredential, resetCredential, setCredential } from '@/platform/credentials';
import { getItem, removeItem, setItem } from '@/platform/storage';
import { prepared } from '@/core/prepared';
import { isRecord } from '@/api/records';
import { dropMemberCopies } from '@/core/keptCopies';

export type Member = MemberRecord;

export type SessionValue = {
  member: Member | null;
  restoring: boolean;
  login: (loginId: string, password: string) => Promise<Member>;
  logout: () => Promise<void>;
  updateMember: (member: Member) => void;
};

export const SESSION_SERVICE = 'vevevurozazo-session';
export const SESSION_USER = 'member';
export const MEMBER_KEY = 'session-member';

/** How long sign-out waits for the server and push messaging. */
const SIGN_OUT_WAIT_MS = 5000;

function parseMember(text: string | null): Member | null {
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

async function readStored(): Promise<{ token: string; member: Member | null } | null> {
  const [credential, memberText] = await Promise.all([
    getCredential(SESSION_SERVICE).catch(() => null),
    getItem(MEMBER_KEY).catch(() => null),
  ]);
  if (!credential?.password) return null;
  return { token: credential.password, member: parseMember(memberText) };
}

type Stored = Awaited<ReturnType<typeof readStored>>;

const startSession = prepared<Stored>();

/**
 * Reads the stored session before the first render and hands its token to
 * the transport, so that the navigator need not wait for the restore.
 */
export async function prepareSession(): Promise<void> {
  const stored = await readStored();
  if (stored) setToken(stored.token);
  startSession.set(stored);
}

function storeMember(member: Member): Promise<void> {
  return setItem(MEMBER_KEY, JSON.stringify(member));
}

function settledWithin(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    work.finally(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** Removes the stored session; failures are ignored. */
async function forget(): Promise<void> {
  await Promise.all([resetCredential(SESSION_SERVICE).catch(() => {}), removeItem(MEMBER_KEY).catch(() => {})]);
}

/**
 * What services outside the screens hear of the session: a sign-in on this
 * phone, the member of a restored session as the server confirms it, and a
 * sign-out about to drop the token (awaited, so the server still knows who
 * leaves), and once a session that the server ended with a 401 reply is
 * cleared: nothing is signed out then, the member only hears why.
 */
export type SessionEvent =
  | { type: 'signedIn'; member: Member }
  | { type: 'restored'; member: Member }
  | { type: 'signingOut' }
  | { type: 'ended' };

type SessionListener = (event: SessionEvent) => void | Promise<void>;
const sessionListeners = new Set<SessionListener>();

export function onSessionEvent(listener: SessionListener): () => void {
  sessionListeners.add(listener);
  return () => {
    sessionListeners.delete(listener);
  };
}

/** Tells every listener; ends when all have ended. Their failures are theirs. */
async function announce(event: SessionEvent): Promise<void> {
  await Promise.all(
    [...sessionListeners].map(async (listener) => {
      try {
        await listener(event);
      } catch {
        // A listener's failure is no failure of the session.
      }
    }),
  );
}

const SessionContext = createContext<SessionValue | null>(null);

export function SessionProvider({ children }: { children: React.ReactNode }) {
  // What start read already, if it did: `null` when nothing was stored.
  const [start] = useState(startSession.take);
  const [member, setMember] = useState<Member | null>(start?.value?.member ?? null);
  const [restoring, setRestoring] = useState(start === undefined);
  const alive = useRef(true);
  // Counts sign-ins and sign-outs, so that a `me` reply that was under way
  // cannot bring back a session that has ended or replace a newer one.
  const generation = useRef(0);
  // Whether a token is in use: several requests refused together end one session.
  const holdsToken = useRef(false);

  const clear = useCallback(async () => {
    generation.current += 1;
    holdsToken.current = false;
    setToken(undefined);
    dropMemberCopies();
    if (alive.current) setMember(null);
    await forget();
  }, []);

  useEffect(() => {
    alive.current = true;
    setUnauthorizedHandler(() => {
      const ended = holdsToken.current;
      clear();
      if (ended) announce({ type: 'ended' });
    });
    (async () => {
      const stored = start ? start.value : await readStored();
      if (!alive.current) return;
      if (stored) {
        setToken(stored.token);
        holdsToken.current = true;
        if (stored.member && !start) setMember(stored.member);
        const started = generation.current;
        api
          .me()
          .then((reply) => {
            if (!alive.current || generation.current !== started || !isRecord(reply?.member)) return;
            setMember(reply.member);
            storeMember(reply.member).catch(() => {});
            announce({ type: 'restored', member: reply.member });
          })
          .catch(() => {
            // A 401 has already cleared the session through the handler;
            // without a connection the stored member stays in use.
          });
      }
      setRestoring(false);
    })();
    return () => {
      alive.current = false;
      setUnauthorizedHandler(undefined);
    };
  }, [clear, start]);

  const login = useCallback(async (loginId: string, password: string) => {
    const reply = await api.login(loginId.trim(), password);
    setToken(reply.token);
    try {
      await setCredential(SESSION_SERVICE, SESSION_USER, reply.token);
      await storeMember(reply.member);
    } catch (failure) {
      // Half a sign-in is none: neither the transport now nor a stored
      // credential at the next start may carry the member's token.
      setToken(undefined);
      await forget();
      throw failure;
    }
    generation.current += 1;
    holdsToken.current = true;
    if (alive.current) setMember(reply.member);
    announce({ type: 'signedIn', member: reply.member });
    return reply.member;
  }, []);

  const logout = useCallback(async () => {
    // Both go out while the token is still set, so the server knows who leaves.
    const farewell = Promise.all([announce({ type: 'signingOut' }), api.logout().catch(() => {})]);
    await settledWithin(farewell, SIGN_OUT_WAIT_MS);
    await clear();
  }, [clear]);

  const updateMember = useCallback((next: Member) => {
    // A record can only replace the member of a session in use; the transport
    // already drops replies of a session that has ended.
    if (!holdsToken.current || !alive.current) return;
    setMember(next);
    storeMember(next).catch(() => {});
  }, []);

  const value = useMemo<SessionValue>(
    () => ({ member, restoring, login, logout, updateMember }),
    [member, restoring, login, logout, updateMember],
  );
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

export function useSession(): SessionValue {
  const value = useContext(SessionContext);
  if (!value) throw new Error('useSession outside SessionProvider');
  return value;
}
