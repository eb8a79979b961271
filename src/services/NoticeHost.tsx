// The banner of a push message that arrives while the app is in front
// (NoticeBanner.tsx): the host follows push's banner listener and shows the
// newest notice until its banner has slid away.
import React, { useCallback, useEffect, useState } from 'react';
import { setBannerListener, type BannerNotice } from './push';
import { NoticeBanner } from './banner';

export function NoticeHost() {
  const [notice, setNotice] = useState<BannerNotice | null>(null);

  useEffect(() => {
    setBannerListener(setNotice);
    return () => setBannerListener(undefined);
  }, []);

  // Only the notice whose banner slid away: a newer one that came meanwhile stays.
  const hidden = useCallback((shown: BannerNotice) => setNotice((current) => (current === shown ? null : current)), []);

  if (!notice) return null;
  return <NoticeBanner notice={notice} onHidden={hidden} />;
}
