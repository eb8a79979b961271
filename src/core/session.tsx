// The signed-in member and the session token.
import React, { createContext, useContext, useMemo } from 'react';

export type Member = {
  id?: number;
  memberNo?: string | number;
  displayName?: string;
  photo?: string;
  village?: string;
  mobile?: string;
  [field: string]: unknown;
};

export type SessionValue = {
  member: Member | null;
  restoring: boolean;
  login: (loginId: string, password: string) => Promise<Member>;
  logout: () => Promise<void>;
  updateMember: (member: Member) => void;
};

const SessionContext = createContext<SessionValue | null>(null);

export function SessionProvider({ children }: { children: React.ReactNode }) {
  const value = useMemo<SessionValue>(
    () => ({
      member: null,
      restoring: false,
      login: async () => {
        throw new Error('not signed in');
      },
      logout: async () => {},
      updateMember: () => {},
    }),
    [],
  );
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

export function useSession(): SessionValue {
  const value = useContext(SessionContext);
  if (!value) throw new Error('useSession outside SessionProvider');
  return value;
}
