// The menu row that shows the installed version and checks for a newer
// release by hand.
import React, { useEffect, useState } from 'react';
import { tr } from '@/core/i18n';
import { Row } from '@/ui/controls/Row';
import { RefreshCw, Smartphone } from '@/ui/icons';
import { appVersion, knownAppVersion, requestUpdateCheck } from './update';

export function AppVersionRow({ first }: { first?: boolean }) {
  // Null means not read yet, and an empty string means read but without a name. A version already
  // known shows from the first render.
  const [name, setName] = useState<string | null>(() => knownAppVersion()?.versionName ?? null);

  useEffect(() => {
    // Keeps a late answer from setting state after the row is gone.
    let alive = true;
    appVersion().then((v) => {
      if (alive) setName(v.versionName);
    });
    return () => {
      alive = false;
    };
  }, []);

  // An empty name gets the refresh icon but still the plain "Check for updates" text.
  return (
    <Row
      first={first}
      icon={name === null ? Smartphone : RefreshCw}
      title={tr('એપ અપડેટ તપાસો')}
      sub={name ? tr('વર્ઝન {v}', { v: name }) : tr('Check for updates')}
      onPress={() => requestUpdateCheck(true)}
    />
  );
}
