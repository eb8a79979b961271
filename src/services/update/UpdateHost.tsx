// The overlay that checks for a newer release (at mount, on every return to
// the foreground and when asked) and offers it in a prompt (UpdatePrompt.tsx).
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { tr } from '@/core/i18n';
import { exitApp } from '@/platform/backButton';
import { showAlert } from '@/ui/dialogs/queue';
import { useBackPress } from '@/ui/useBackPress';
import { UpdatePrompt } from './prompt';
import {
  checkUpdate,
  isSkipped,
  offeredUpdate,
  openStore,
  setUpdateCheckListener,
  skipRelease,
  type OfferedUpdate,
} from './update';

/**
 * Anything thrown that is not an Error, or an Error with an empty message, gets the general text.
 */
function errorText(failure: unknown): string {
  return failure instanceof Error && failure.message ? failure.message : tr('થઈ શક્યું નહીં');
}

export function UpdateHost() {
  const [offer, setOffer] = useState<OfferedUpdate | null>(null);
  // Checks finish after an await, possibly when the host is gone; this tells them to drop their
  // result.
  const alive = useRef(true);

  // A manual check reports every outcome; an automatic one only shows or removes the prompt. A
  // null reply or a failure leaves a prompt that is already up in place.
  const check = useCallback(async (manual: boolean) => {
    try {
      const reply = await checkUpdate();
      if (!alive.current) return;
      if (reply === null) {
        if (manual) showAlert(tr('એપ અપડેટ'), tr('આ ફોનમાં અપડેટ તપાસી શકાતું નથી.'));
        return;
      }
      const offered = offeredUpdate(reply);
      if (!offered) {
        setOffer(null);
        if (manual) showAlert(tr('એપ અપડેટ છે'), tr('તમારી પાસે નવું વર્ઝન જ છે.'), undefined, { tone: 'success' });
        return;
      }
      // The stored mark is read only for an optional release in an automatic check. That read
      // waits too, hence the second look at `alive`.
      if (offered.force || manual || !(await isSkipped(offered.latest.versionCode))) {
        if (alive.current) setOffer(offered);
      }
    } catch (failure) {
      if (manual && alive.current) showAlert(tr('થઈ શક્યું નહીં'), errorText(failure), undefined, { tone: 'error' });
    }
  }, []);

  useEffect(() => {
    // Set again here because the cleanup clears it and the ref outlives a rerun of the effect.
    alive.current = true;
    setUpdateCheckListener((manual) => {
      check(manual);
    });
    check(false);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') check(false);
    });
    return () => {
      alive.current = false;
      setUpdateCheckListener(undefined);
      subscription.remove();
    };
  }, [check]);

  const later = useCallback(() => {
    // A required release must never be marked as postponed.
    if (!offer || offer.force) return;
    skipRelease(offer.latest.versionCode);
    setOffer(null);
  }, [offer]);

  const closeRequest = useCallback(() => {
    if (offer?.force) exitApp();
    else later();
  }, [offer, later]);

  // A required release leaves no way past it: back anywhere closes the app.
  useBackPress(offer !== null, closeRequest, 'update');

  // The offer stays set, so the prompt is still there if the user returns without updating.
  const update = useCallback(() => {
    openStore().catch(() => {
      showAlert(tr('થઈ શક્યું નહીં'), tr('Play Store ખોલી શકાયું નથી.'), undefined, { tone: 'error' });
    });
  }, []);

  // Must stay below the hooks, which have to run in the same order on every render.
  if (!offer) return null;
  return <UpdatePrompt offer={offer} onLater={later} onUpdate={update} />;
}
