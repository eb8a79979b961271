// The prompt that offers a newer release: "Later" and "Update now", or only
// "Update now" over the whole screen for a required release.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/core/config';
import { tr } from '@/core/i18n';
import { Button } from '@/ui/controls/Button';
import { CloudDownload, ShieldAlert } from '@/ui/icons';
import { OverlayLayer } from '@/ui/overlay/OverlayLayer';
import { AMBER, AMBER_SOFT } from '@/ui/palette';
import { formatSize, type OfferedUpdate } from './update';

/**
 * `onLater` is reachable only for an optional release, since its button is left out when
 * `offer.force` is set.
 */
type PromptProps = {
  offer: OfferedUpdate;
  onLater: () => void;
  onUpdate: () => void;
};

/**
 * `force` picks the whole look: an opaque background in place of the veil, the amber shield in
 * place of the cloud, the stricter wording, and no "Later". The component keeps no state and does
 * not handle the back button; the host decides when it appears and what back does.
 */
export function UpdatePrompt({ offer, onLater, onUpdate }: PromptProps) {
  const theme = useTheme();
  const { force, latest } = offer;
  const size = formatSize(latest.size);
  // An empty size drops the separator with it: "Version 1.1.0 · 1.0 MB" for a release of 1048576
  // bytes, plain "Version 1.1.0" when there is no size text.
  const versionLine = tr('વર્ઝન {v}', { v: latest.versionName }) + (size ? ` · ${size}` : '');
  return (
    <OverlayLayer level="update" fade>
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
    </OverlayLayer>
  );
}

/**
 * Theme colours are set inline, because the theme is known only while rendering; the backdrop
 * likewise gets its colour there, from the theme or from `veil`. The notes scroll within 160
 * points, so a long list cannot push the buttons off the card. Each button has `flex: 1`: two
 * share the row equally, and a lone "Update now" fills it. The badge's radius is half its 72-point
 * side, which makes it a circle.
 */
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
