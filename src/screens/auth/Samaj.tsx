// The sign-in screens' notice card, naming the organisation and saying who
// may sign in, and the box with which a registering family confirms it belongs.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppConfig, useTheme } from '@/core/config';
import { tr } from '@/core/i18n';
import { Check, Info, MapPin } from '@/ui/icons';

/**
 * The screens that show the notice. NOTICE is keyed by this type, so a page added here does not
 * compile until it has a text.
 */
export type NoticePage = 'login' | 'register' | 'forgot';

/**
 * The texts are kept untranslated and pass through tr while rendering, so they follow the language
 * in use at that time.
 */
const NOTICE: Record<NoticePage, string> = {
  login: 'આ લોગીન ફક્ત આ સમાજના નોંધાયેલા મુખ્ય સભ્યો માટે છે. બીજા સમાજ / મંડળનું યુઝરનેમ અહીં ચાલશે નહીં.',
  register: 'નવી નોંધણી ફક્ત આ સમાજના પરિવારો માટે છે. બીજા સમાજના લોકો નોંધણી ન કરે — આવી નોંધણી મંજૂર થશે નહીં.',
  forgot: 'પાસવર્ડ ફક્ત આ સમાજની સભ્ય નોંધણીમાં સેવ થયેલા યુઝરનેમ / મોબાઈલ નંબરથી જ બદલાશે.',
};

/**
 * Used when the configuration has no usable place. This one goes through tr, while the English
 * form below is shown unchanged.
 */
const DEFAULT_PLACE = 'Vashtel';
const DEFAULT_PLACE_EN = 'VASHTEL';

/**
 * Accepts configuration values of unknown type. A number, a missing value or a text of blanks
 * gives the fallback; other text is returned as it is, so " abc " keeps its blanks.
 */
function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

/** The organisation's name in the chosen language. */
function useOrgName(): string {
  const { site } = useAppConfig().config;
  // The configured name is itself the key for tr, so a name without a translation depends on what
  // tr does with an unknown key.
  return tr(textOr(site.org, ''));
}

/**
 * Draws the card from the site configuration and the theme; page selects only the notice text. The
 * greeting is optional and takes no room when left out. The organisation's name appears twice, at
 * the top, cut after three lines, and again inside the heading of the panel.
 */
export function SamajNotice({ page, greeting }: { page: NoticePage; greeting?: string }) {
  const theme = useTheme();
  const { site } = useAppConfig().config;
  const org = useOrgName();
  // The image is drawn only when there is an address for it. Without one the bordered white circle
  // stays, so the names beside it keep their position.
  const logo = textOr(site.logo, '');
  // The two circles come first so that the later content is painted over them. They are positioned
  // absolutely and take no space in the layout.
  return (
    <View style={[styles.card, { backgroundColor: theme.primaryDark }]}>
      <View style={[styles.circle, styles.circleTop]} />
      <View style={[styles.circle, styles.circleBottom]} />
      <View style={styles.top}>
        <View style={[styles.logo, { borderColor: theme.accent }]}>
          {logo ? (
            <Image
              source={{ uri: logo }}
              style={styles.logoImage}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
          ) : null}
        </View>
        <View style={styles.names}>
          {greeting ? <Text style={[styles.greeting, { color: theme.accent }]}>{greeting}</Text> : null}
          <Text numberOfLines={3} style={styles.org}>
            {org}
          </Text>
        </View>
        <View style={styles.place}>
          <View style={[styles.pin, { backgroundColor: theme.accent }]}>
            <MapPin size={16} color={theme.primaryDeep} />
          </View>
          <Text style={styles.placeName}>{tr(textOr(site.place, DEFAULT_PLACE))}</Text>
          <Text style={[styles.placeEn, { color: theme.accent }]}>{textOr(site.placeEn, DEFAULT_PLACE_EN)}</Text>
        </View>
      </View>
      <View style={[styles.panel, { borderLeftColor: theme.accent }]}>
        <View style={styles.headingRow}>
          <Info size={16} color={theme.accent} />
          <Text style={styles.heading}>{tr('ફક્ત {org} ના સભ્યો માટે', { org })}</Text>
        </View>
        <Text style={styles.notice}>{tr(NOTICE[page])}</Text>
      </View>
    </View>
  );
}

/**
 * Keeps no state of its own: it draws value and reports the opposite on a press, so the tick moves
 * only when the caller passes the new value back. The whole row is the touch target, not just the
 * small box.
 */
export function SamajConfirm({ value, onChange }: { value: boolean; onChange: (next: boolean) => void }) {
  const theme = useTheme();
  const org = useOrgName();
  // One string serves as the visible sentence and the accessibility label, so a screen reader says
  // exactly what is being confirmed.
  const label = tr('હું {org} ના પરિવારનો સભ્ય છું.', { org });
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      onPress={() => onChange(!value)}
      style={[styles.confirm, { borderColor: value ? theme.primary : theme.line, backgroundColor: theme.surface }]}
    >
      <View
        style={[
          styles.box,
          value ? { backgroundColor: theme.primary, borderColor: theme.primary } : { borderColor: theme.muted },
        ]}
      >
        {value ? <Check size={16} color={theme.onPrimary} strokeWidth={3} /> : null}
      </View>
      <Text style={[styles.confirmText, { color: theme.ink }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The card's hidden overflow cuts the decorative circles. The top one is 160 wide and high, moved
 * 60 up and 40 right, so an area of 120 by 100 stays inside the card. The logo circle is 58 wide
 * with a border of 3 on each side, leaving 52 for the image of 44.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 18, padding: 16, marginBottom: 14, overflow: 'hidden' },
  circle: { position: 'absolute', borderRadius: 999, backgroundColor: 'rgba(255, 255, 255, 0.07)' },
  circleTop: { width: 160, height: 160, top: -60, right: -40 },
  circleBottom: { width: 120, height: 120, bottom: -50, left: -30 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  logo: {
    width: 58,
    height: 58,
    borderRadius: 29,
    borderWidth: 3,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logoImage: { width: 44, height: 44 },
  names: { flex: 1 },
  greeting: { fontSize: 13, fontWeight: '700', marginBottom: 2 },
  org: { color: '#ffffff', fontSize: 15.5, fontWeight: '800', lineHeight: 21 },
  place: { alignItems: 'center', maxWidth: 96 },
  pin: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center', marginBottom: 4 },
  placeName: { color: '#ffffff', fontSize: 17, fontWeight: '900', textAlign: 'center' },
  placeEn: { fontSize: 9.5, fontWeight: '700', letterSpacing: 2, marginTop: 1 },
  panel: {
    marginTop: 14,
    borderRadius: 12,
    borderLeftWidth: 4,
    padding: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
  },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 7, marginBottom: 5 },
  heading: { color: '#ffffff', fontSize: 13.5, fontWeight: '800', flex: 1 },
  notice: { color: 'rgba(255, 255, 255, 0.9)', fontSize: 13, lineHeight: 19 },
  confirm: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1.2,
    borderRadius: 12,
    padding: 12,
    marginBottom: 14,
  },
  box: { width: 22, height: 22, borderRadius: 6, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  confirmText: { flex: 1, fontSize: 14, lineHeight: 20 },
});
