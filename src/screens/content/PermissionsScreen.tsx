// The first-start introduction and the "App permissions" page: what each
// permission is for, its state, asking for it, and the way to the system
// settings when it was refused for good.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, AppState, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { stateAfterIntro } from '@/app/linkedStart';
import type { RootStackParamList } from '@/app/routes';
import { useAppConfig, useTheme } from '@/core/config';
import { tr } from '@/core/i18n/tr';
import {
  CAN_OPEN_SETTINGS,
  PERMISSION_KEYS,
  checkPermission,
  openAppSettings,
  requestPermission,
  setPermissionIntroDone,
  type PermissionKey,
  type PermissionStatus,
} from '@/services/permissions';
import { Button } from '@/ui/controls/Button';
import { Badge } from '@/ui/display/Badge';
import { Bell, Camera, Check, ImageIcon, Settings, Shield, ShieldCheck, type Icon } from '@/ui/icons';
import { LanguagePicker } from '@/ui/LanguagePicker';
import { GREEN, GREEN_SOFT, RED, RED_LINE, RED_SOFT, WHITE } from '@/ui/palette';

/**
 * Null means not checked yet: the card then shows a spinner, and the button that finishes the
 * screen stays disabled.
 */
type Statuses = Record<PermissionKey, PermissionStatus | null>;
/**
 * A key while one card's request runs, 'all' while the pending ones are asked in turn, null when
 * idle. Anything but null disables the buttons that ask.
 */
type Asking = PermissionKey | 'all' | null;

/**
 * The Record type makes the compiler demand an entry for every permission key. The texts are kept
 * in the source language and go through tr() only at render, so they follow the chosen language.
 */
const PERMISSIONS: Record<PermissionKey, { icon: Icon; title: string; why: string; settings: string }> = {
  notifications: {
    icon: Bell,
    title: 'સૂચનાઓ (Notifications)',
    why: 'સમાજના કાર્યક્રમ, ઇનામ વિતરણ, સમાચાર અને અગત્યની જાહેરાતની જાણ તરત ફોન પર મળે.',
    settings: 'Settings → Notifications → "Allow notifications" ચાલુ કરો.',
  },
  camera: {
    icon: Camera,
    title: 'કેમેરા (Camera)',
    why: 'સભ્ય, પરિવાર કે મેટ્રિમોનીઅલ પ્રોફાઇલ માટે સીધો ફોટો પાડી શકાય.',
    settings: 'Settings → Permissions → Camera → "Allow only while using the app" પસંદ કરો.',
  },
};

/**
 * Labels are passed to Badge as they stand here, without tr(). The const assertion keeps each tone
 * a literal type instead of a plain string.
 */
const BADGE = {
  granted: { label: 'મંજૂર', tone: 'success' },
  ask: { label: 'બાકી', tone: 'accent' },
  blocked: { label: 'બંધ છે', tone: 'danger' },
} as const;

const UNKNOWN: Statuses = { notifications: null, camera: null };

/** The statuses, checked together when the screen opens and on every return to the app. */
function useStatuses() {
  const [statuses, setStatuses] = useState<Statuses>(UNKNOWN);
  // Checks and requests can finish after the screen has gone, so they look at this before setting
  // state. A ref is needed because a running callback would see only the state value of its own
  // render.
  const alive = useRef(true);

  // Runs the checks side by side and applies them in one update, so the cards change together once
  // the slowest has answered.
  const checkAll = useCallback(async () => {
    // Promise.all keeps the order of the keys, so found[i] belongs to PERMISSION_KEYS[i]:
    // 'granted' and 'ask' for notifications and camera become { notifications: 'granted', camera:
    // 'ask' }. Note that map also passes the index and the array, so a second parameter added to
    // checkPermission would receive a number.
    const found = await Promise.all(PERMISSION_KEYS.map(checkPermission));
    if (alive.current)
      setStatuses((now) => ({ ...now, ...Object.fromEntries(PERMISSION_KEYS.map((key, i) => [key, found[i]])) }));
  }, []);

  useEffect(() => {
    // Set again here because the cleanup clears it: if the effect runs a second time on the same
    // instance, the ref would otherwise stay false and every result would be dropped.
    alive.current = true;
    checkAll();
    const subscription = AppState.addEventListener('change', (state) => {
      // A permission changed in the system settings sends no event of its own; becoming active
      // again is the sign to look.
      if (state === 'active') checkAll();
    });
    return () => {
      alive.current = false;
      subscription.remove();
    };
  }, [checkAll]);

  const put = useCallback((key: PermissionKey, status: PermissionStatus) => {
    // The functional update merges into the latest statuses. askAll calls this several times from
    // one closure, and spreading its own old copy would undo the answer before.
    if (alive.current) setStatuses((now) => ({ ...now, [key]: status }));
  }, []);

  // The ref goes out as well, since the screen guards its own asking state with it.
  return { statuses, put, alive };
}

type CardProps = {
  permission: PermissionKey;
  status: PermissionStatus | null;
  /**
   * The state of the whole screen, not of this card: the card's button is busy only when its own
   * key is here, but disabled for any request, including 'all'.
   */
  asking: Asking;
  onAsk: (key: PermissionKey) => void;
};

/**
 * The status alone decides what stands below the explanation: a button for "ask", the settings
 * steps for "blocked", nothing for "granted" or while unknown. The button that leads to the
 * settings also depends on CAN_OPEN_SETTINGS, but the written steps appear either way.
 */
function PermissionCard({ permission, status, asking, onAsk }: CardProps) {
  const theme = useTheme();
  const { icon, title, why, settings } = PERMISSIONS[permission];
  const isGranted = status === 'granted';
  const CardIcon = isGranted ? Check : icon;
  return (
    <View
      style={[styles.card, { backgroundColor: theme.surface, borderColor: isGranted ? GREEN : theme.line }]}
      accessibilityLabel={tr(title)}
    >
      <View style={styles.cardTop}>
        <View style={[styles.tile, { backgroundColor: isGranted ? GREEN_SOFT : theme.primarySoft }]}>
          <CardIcon size={19} color={isGranted ? GREEN : theme.primary} />
        </View>
        <Text style={[styles.cardTitle, { color: theme.heading }]}>{tr(title)}</Text>
        {status ? (
          <Badge label={BADGE[status].label} tone={BADGE[status].tone} />
        ) : (
          <ActivityIndicator size="small" color={theme.primary} />
        )}
      </View>
      <Text style={[styles.why, { color: theme.muted }]}>{tr(why)}</Text>
      {status === 'ask' ? (
        <Button
          label={tr('મંજૂરી આપો')}
          icon={icon}
          small
          busy={asking === permission}
          disabled={asking !== null}
          onPress={() => onAsk(permission)}
          style={styles.allow}
        />
      ) : null}
      {status === 'blocked' ? (
        <View style={[styles.blocked, { backgroundColor: RED_SOFT, borderColor: RED_LINE }]}>
          <Text style={[styles.blockedText, { color: RED }]}>
            {`${tr('તમે આ પરવાનગી બંધ કરી છે. ચાલુ કરવા:')} ${tr(settings)}`}
          </Text>
          {CAN_OPEN_SETTINGS ? (
            <Button
              label={tr('Settings ખોલો')}
              icon={Settings}
              variant="outline"
              small
              onPress={openAppSettings}
              style={styles.settingsButton}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * One screen in two roles, chosen by the intro parameter: the introduction adds the language
 * picker, the logo and the closing note, and leaves by resetting navigation; the page from the
 * menu just goes back. Statuses come from useStatuses, and answers to requests made here are
 * written into them with put.
 */
export function PermissionsScreen({ navigation, route }: NativeStackScreenProps<RootStackParamList, 'Permissions'>) {
  const theme = useTheme();
  const { config } = useAppConfig();
  const insets = useSafeAreaInsets();
  // Opened without parameters, the screen is the ordinary page.
  const intro = route.params?.intro === true;
  const { statuses, put, alive } = useStatuses();
  const [asking, setAsking] = useState<Asking>(null);
  // A ref blocks a second tap at once, whereas state would only change with the next render.
  const finishing = useRef(false);

  const askOne = useCallback(
    async (key: PermissionKey) => {
      // Set before the request, so no other request can be started from the buttons while the
      // system dialog is open.
      setAsking(key);
      put(key, await requestPermission(key));
      if (alive.current) setAsking(null);
    },
    [alive, put],
  );

  const askAll = useCallback(async () => {
    // The list is fixed before the first dialog, from the statuses of the current render. With
    // notifications granted and the camera at "ask" it holds only the camera; blocked ones are
    // left out, as asking would show no dialog.
    const waiting = PERMISSION_KEYS.filter((key) => statuses[key] === 'ask');
    setAsking('all');
    // One after the other, because each request may open a system dialog. Every answer reaches its
    // card before the next request starts.
    for (const key of waiting) put(key, await requestPermission(key));
    if (alive.current) setAsking(null);
  }, [alive, put, statuses]);

  const finish = useCallback(async () => {
    if (finishing.current) return;
    finishing.current = true;
    // The flag is stored before the screen is left, so an app closed right afterwards does not
    // begin with the introduction again.
    await setPermissionIntroDone();
    // A reset replaces the whole stack, which leaves no introduction for Back to return to.
    if (intro) navigation.dispatch(CommonActions.reset(stateAfterIntro()));
    else if (navigation.canGoBack()) navigation.goBack();
    // If there was nothing to go back to, the screen is still here and its button has to work
    // again.
    finishing.current = false;
  }, [intro, navigation]);

  // Together these three pick the bottom bar. Granted and "ask" give "Allow all" with a way out
  // below it; granted and blocked give one button, "Continue" in the introduction; granted and
  // null give that same single button, disabled until the last check is in.
  const known = PERMISSION_KEYS.every((key) => statuses[key] !== null);
  const anyAsk = PERMISSION_KEYS.some((key) => statuses[key] === 'ask');
  const allGranted = PERMISSION_KEYS.every((key) => statuses[key] === 'granted');
  // The configured value is used only if it is a string; otherwise the introduction shows the ring
  // without an image.
  const logo = typeof config.site?.logo === 'string' ? config.site.logo : '';

  return (
    <View style={[styles.page, { backgroundColor: theme.bg }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.header, { backgroundColor: theme.topbarBg }, intro && { paddingTop: insets.top + 24 }]}>
          {intro ? (
            <View style={[styles.logoRing, { borderColor: theme.accent }]}>
              {logo ? <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" /> : null}
            </View>
          ) : (
            <ShieldCheck size={40} color={theme.topbarIcon} />
          )}
          <Text accessibilityRole="header" style={[styles.headerTitle, { color: theme.topbarText }]}>
            {intro ? tr('સ્વાગત છે!') : tr('એપ પરવાનગી')}
          </Text>
          <Text style={[styles.headerText, { color: theme.topbarText }]}>
            {tr('એપ સારી રીતે ચાલે તે માટે નીચેની પરવાનગી આપો. તમારી માહિતી સુરક્ષિત છે — ફક્ત આ કામ માટે જ વપરાય છે.')}
          </Text>
        </View>
        <View style={styles.body}>
          {intro ? <LanguagePicker style={styles.picker} /> : null}
          {PERMISSION_KEYS.map((key) => (
            <PermissionCard key={key} permission={key} status={statuses[key]} asking={asking} onAsk={askOne} />
          ))}
          <View style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.line }]}>
            <View style={styles.cardTop}>
              <View style={[styles.tile, { backgroundColor: GREEN_SOFT }]}>
                <ImageIcon size={19} color={GREEN} />
              </View>
              <Text style={[styles.cardTitle, { color: theme.heading }]}>{tr('ફોટા (Gallery)')}</Text>
            </View>
            <Text style={[styles.why, { color: theme.muted }]}>
              {tr('પરવાનગીની જરૂર નથી — તમે જે ફોટો પસંદ કરો તે જ એપને મળે છે, બાકીના ફોટા એપ જોઈ શકતી નથી.')}
            </Text>
          </View>
        </View>
      </ScrollView>
      <View
        style={[
          styles.bar,
          { backgroundColor: theme.surface, borderTopColor: theme.line, paddingBottom: insets.bottom + 12 },
        ]}
      >
        {anyAsk ? (
          <>
            <Button
              label={tr('બધી મંજૂરી આપો')}
              icon={Shield}
              busy={asking === 'all'}
              disabled={asking !== null}
              onPress={askAll}
            />
            <Button label={intro ? tr('પછીથી') : tr('બંધ કરો')} variant="ghost" onPress={finish} style={styles.later} />
          </>
        ) : (
          <Button
            label={intro ? (allGranted ? tr('શરૂ કરો') : tr('આગળ વધો')) : tr('બરાબર')}
            icon={Check}
            disabled={!known}
            onPress={finish}
          />
        )}
        {intro ? (
          <Text style={[styles.note, { color: theme.muted }]}>
            {tr('આ પરવાનગી પછીથી "વધુ → એપ પરવાનગી" માંથી બદલી શકાય.')}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The ring is a circle because its radius is half its 88 points. Inside the 3 point border 82
 * remain, while the diagonal of the 70 point logo is about 99, so overflow: 'hidden' cuts corners
 * that would stick out. In a card's top row, flex: 1 on the title takes the spare width and keeps
 * the badge at the far edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 24 },
  header: {
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 28,
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
    gap: 10,
  },
  logoRing: {
    width: 88,
    height: 88,
    borderRadius: 44,
    borderWidth: 3,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: 70, height: 70 },
  headerTitle: { fontSize: 22, fontWeight: '800' },
  headerText: { fontSize: 14, lineHeight: 20, textAlign: 'center', opacity: 0.95 },
  body: { padding: 16 },
  picker: { marginBottom: 14 },
  card: { borderRadius: 18, borderWidth: 1.2, padding: 16, marginBottom: 14 },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tile: { width: 38, height: 38, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  cardTitle: { flex: 1, fontSize: 15.5, fontWeight: '800' },
  why: { fontSize: 13.5, lineHeight: 19, marginTop: 10 },
  allow: { marginTop: 12, alignSelf: 'flex-start' },
  blocked: { borderRadius: 12, borderWidth: 1, padding: 12, marginTop: 12 },
  blockedText: { fontSize: 13, lineHeight: 19 },
  settingsButton: { marginTop: 10, alignSelf: 'flex-start' },
  bar: { paddingHorizontal: 16, paddingTop: 12, borderTopWidth: StyleSheet.hairlineWidth },
  later: { marginTop: 8 },
  note: { fontSize: 12, textAlign: 'center', marginTop: 10 },
});
