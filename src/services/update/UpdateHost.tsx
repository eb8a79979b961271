// The overlay that checks for a newer release (at mount, on every return to
// the foreground and when asked) and offers it in a prompt.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, BackHandler, Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/core/config';
import { tr } from '@/core/i18n';
import { Button } from '@/ui/controls/Button';
import { showAlert } from '@/ui/dialogs/queue';
import { CloudDownload, ShieldAlert } from '@/ui/icons';
import { AMBER, AMBER_SOFT } from '@/ui/palette';
import { useBackPress } from '@/ui/useBackPress';
import {
  checkUpdate,
  formatSize,
  isSkipped,
  offeredUpdate,
  openStore,
  setUpdateCheckListener,
  skipRelease,
  type OfferedUpdate,
} from './update';

function errorText(failure: unknown): string {
  return failure instanceof Error && failure.message ? failure.message : tr('થઈ શક્યું નહીં');
}

export function UpdateHost() {
  const [offer, setOffer] = useState<OfferedUpdate | null>(null);
  const alive = useRef(true);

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
      if (offered.force || manual || !(await isSkipped(offered.latest.versionCode))) {
        if (alive.current) setOffer(offered);
      }
    } catch (failure) {
      if (manual && alive.current) showAlert(tr('થઈ શક્યું નહીં'), errorText(failure), undefined, { tone: 'error' });
    }
  }, []);

  useEffect(() => {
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
    if (!offer || offer.force) return;
    skipRelease(offer.latest.versionCode);
    setOffer(null);
  }, [offer]);

  const closeRequest = useCallback(() => {
    if (offer?.force) BackHandler.exitApp();
    else later();
  }, [offer, later]);

  // A required release leaves no way past it: back anywhere closes the app.
  useBackPress(offer !== null, closeRequest);

  const update = useCallback(() => {
    openStore().catch(() => {
      showAlert(tr('થઈ શક્યું નહીં'), tr('Play Store ખોલી શકાયું નથી.'), undefined, { tone: 'error' });
    });
  }, []);

  if (!offer) return null;
  return <UpdatePrompt offer={offer} onLater={later} onUpdate={update} onRequestClose={closeRequest} />;
}

type PromptProps = {
  offer: OfferedUpdate;
  onLater: () => void;
  onUpdate: () => void;
  onRequestClose: () => void;
};

function UpdatePrompt({ offer, onLater, onUpdate, onRequestClose }: PromptProps) {
  const theme = useTheme();
  const { force, latest } = offer;
  const size = formatSize(latest.size);
  const versionLine = tr('વર્ઝન {v}', { v: latest.versionName }) + (size ? ` · ${size}` : '');
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onRequestClose}>
      <View accessibilityViewIsModal style={[styles.backdrop, force ? { backgroundColor: theme.bg } : styles.veil]}>
        <View
          accessibilityRole="alert"
          style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.line }]}
        >
          <View style={[styles.badge, { backgroundColor: force ? AMBER_SOFT : theme.primarySoft }]}>
            {force ? <ShieldAlert size={34} color={AMBER} /> : <CloudDownload size={34} color={theme.primary} />}
          </View>
          <Text accessibilityRole="header" style={[styles.title, { color: theme.heading }]}>
            {force ? tr('અપડેટ જરૂરી છે') : tr('નવું અપડેટ ઉપલબ્ધ છે')}
          </Text>
          <Text style={[styles.version, { color: theme.primaryDark }]}>{versionLine}</Text>
          <Text style={[styles.text, { color: theme.ink }]}>
            {force ? tr('એપ વાપરવા માટે નવું વર્ઝન ઇન્સ્ટોલ કરવું જરૂરી છે.') : tr('નવી સુવિધાઓ અને સુધારા માટે એપ અપડેટ કરો.')}
          </Text>
          {latest.notes ? (
            <View style={[styles.notes, { backgroundColor: theme.bg, borderColor: theme.line }]}>
              <Text style={[styles.notesHeading, { color: theme.heading }]}>{tr('નવું શું છે')}</Text>
              <ScrollView style={styles.notesScroll} nestedScrollEnabled>
                <Text style={[styles.notesText, { color: theme.ink }]}>{latest.notes}</Text>
              </ScrollView>
            </View>
          ) : null}
          <View style={styles.buttons}>
            {force ? null : <Button label={tr('પછી')} variant="ghost" onPress={onLater} style={styles.button} />}
            <Button label={tr('હમણાં અપડેટ કરો')} icon={CloudDownload} onPress={onUpdate} style={styles.button} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  veil: { backgroundColor: 'rgba(17, 24, 39, 0.55)' },
  card: {
    width: '100%',
    maxWidth: 400,
    borderRadius: 22,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 22,
    alignItems: 'center',
    boxShadow: '0px 10px 30px rgba(17, 24, 39, 0.18)',
  },
  badge: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center', marginBottom: 14 },
  title: { fontSize: 19, fontWeight: '800', textAlign: 'center' },
  version: { fontSize: 13.5, fontWeight: '700', marginTop: 6 },
  text: { fontSize: 14.5, lineHeight: 21, textAlign: 'center', marginTop: 10 },
  notes: { alignSelf: 'stretch', borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, padding: 12, marginTop: 14 },
  notesHeading: { fontSize: 13.5, fontWeight: '800', marginBottom: 6 },
  notesScroll: { maxHeight: 160 },
  notesText: { fontSize: 13.5, lineHeight: 20 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: 10, marginTop: 18 },
  button: { flex: 1 },
});
