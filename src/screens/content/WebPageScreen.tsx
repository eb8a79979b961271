// A page of the organisation's site inside the app, with a progress bar,
// reload, open in the browser and back inside the page; documents and other
// apps' links are handed to the phone.
import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '@/app/routes';
import { useTheme } from '@/core/config';
import { tr } from '@/core/i18n';
import { onBackPress } from '@/platform/backButton';
import { openURL } from '@/platform/linking';
import { WebView, type WebViewHandle } from '@/platform/webView';
import { openUrl } from '@/services/links';
import { Button } from '@/ui/controls/Button';
import { Empty } from '@/ui/display/States';
import { ExternalLink, RotateCw, WifiOff } from '@/ui/icons';
import { decideNavigation } from './web/navigation';
import { errorText, progressShown } from './web/page';

type Props = NativeStackScreenProps<RootStackParamList, 'Web'>;

/** The rule for each navigation of the page; what does not load here is handed on. */
function shouldLoad(url: string): boolean {
  // A refused address matches neither branch, so it is neither opened nor loaded. For a "tel:"
  // link the choice is 'system': openURL gets it, a failure is ignored because the phone may have
  // no app for it, and the result is false, so the page stays where it is.
  const choice = decideNavigation(url);
  if (choice === 'open') openUrl(url);
  else if (choice === 'system') openURL(url).catch(() => {});
  return choice === 'load';
}

/**
 * The touch area is 44 points wide: an icon of 20, padding of 4 on both sides and a hitSlop of 8
 * on both sides.
 */
function HeaderButton({ label, icon: Icon, onPress }: { label: string; icon: typeof RotateCw; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      android_ripple={{ color: theme.primarySoft, borderless: true }}
      style={styles.headerButton}
    >
      <Icon size={20} color={theme.topbarText} />
    </Pressable>
  );
}

export function WebPageScreen(props: Props) {
  // A missing address becomes '', which WebPage answers with the error view.
  const url = String(props.route.params?.url ?? '');
  // A new address is a new page: nothing of the previous one (its error,
  // address shown, loading state or history) carries over.
  return <WebPage key={url} url={url} navigation={props.navigation} />;
}

function WebPage({ url, navigation }: { url: string; navigation: Props['navigation'] }) {
  const theme = useTheme();
  const view = useRef<WebViewHandle>(null);
  const [progress, setProgress] = useState(0);
  // Starts as true so the bar is there before the web view sends its first event.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);
  const [canGoBack, setCanGoBack] = useState(false);
  const [shown, setShown] = useState(url);
  // A new key makes a new web view, which starts again from `url`.
  const [attempt, setAttempt] = useState(0);
  // Copies of the newest values for the callbacks below. These can then keep their identity
  // between renders, so the header is not set again at each change, and still read the current
  // state when pressed.
  const state = useRef({ canGoBack, error, shown });
  state.current = { canGoBack, error, shown };

  // Resets everything the previous attempt left behind. Without setShown, the browser button would
  // still open the address that failed.
  const startAgain = useCallback(() => {
    setError(undefined);
    setLoading(true);
    setProgress(0);
    setCanGoBack(false);
    setShown(url);
    setAttempt((n) => n + 1);
  }, [url]);

  // While an error shows, the web view is not mounted and `view.current` is null, so a plain
  // reload would do nothing; a new attempt is needed.
  const reload = useCallback(() => {
    if (state.current.error) startAgain();
    else view.current?.reload();
  }, [startAgain]);

  const openOutside = useCallback(() => openUrl(state.current.shown || url), [url]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <View style={styles.headerButtons}>
          <HeaderButton label={tr('ફરી લોડ કરો')} icon={RotateCw} onPress={reload} />
          <HeaderButton label={tr('બ્રાઉઝરમાં ખોલો')} icon={ExternalLink} onPress={openOutside} />
        </View>
      ),
    });
  }, [navigation, reload, openOutside]);

  // The back button steps back inside the page first; on its first page, or
  // while it failed, it leaves the screen.
  useFocusEffect(
    useCallback(() => {
      // True means the press was used here; false passes it on, and the navigator leaves the
      // screen. The result of onBackPress goes back to useFocusEffect as its cleanup, which runs
      // when the screen loses focus.
      return onBackPress(() => {
        if (!state.current.canGoBack || state.current.error) return false;
        view.current?.goBack();
        return true;
      });
    }, []),
  );

  // These early returns must stay below all the hooks, since React needs the same hooks in the
  // same order on each render.
  if (!url) {
    return (
      <View style={[styles.fill, styles.centred, { backgroundColor: theme.bg }]}>
        <Empty icon={WifiOff} title={tr('પેજ ખુલી શક્યું નહીં')} />
      </View>
    );
  }

  // Takes the place of the web view, which is thereby unmounted along with its page; startAgain
  // clears the error and mounts a new one.
  if (error) {
    return (
      <View style={[styles.fill, styles.centred, { backgroundColor: theme.bg }]}>
        <Empty
          icon={WifiOff}
          title={tr('પેજ ખુલી શક્યું નહીં')}
          text={`${tr('ઇન્ટરનેટ કનેક્શન તપાસો અને ફરી પ્રયાસ કરો.')}\n\n${error}`}
          action={
            <View style={styles.actions}>
              <Button icon={RotateCw} label={tr('ફરી પ્રયાસ કરો')} onPress={startAgain} />
              <Button variant="ghost" icon={ExternalLink} label={tr('બ્રાઉઝરમાં ખોલો')} onPress={openOutside} />
            </View>
          }
        />
      </View>
    );
  }

  // Either condition keeps the bar: after the load end at a progress of 0.6 it still shows 60.
  const barShown = loading || progress < 1;
  return (
    <View style={[styles.fill, { backgroundColor: theme.surface }]}>
      {barShown ? (
        <View
          accessible
          accessibilityRole="progressbar"
          accessibilityValue={{ min: 0, max: 100, now: Math.round(progressShown(progress) * 100) }}
          style={[styles.track, { backgroundColor: theme.primarySoft }]}
        >
          <View
            testID="web-progress-fill"
            style={[styles.fillBar, { backgroundColor: theme.primary, width: `${progressShown(progress) * 100}%` }]}
          />
        </View>
      ) : null}
      <WebView
        key={attempt}
        ref={view}
        url={url}
        style={styles.fill}
        shouldLoad={shouldLoad}
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
        onProgress={setProgress}
        onNavigationChange={(nav) => {
          setCanGoBack(nav.canGoBack);
          // An event without an address keeps the last known one, so opening outside and the error
          // text still have something to name.
          if (nav.url) setShown(nav.url);
        }}
        onError={(e) => setError(errorText(e, state.current.shown || url))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  track: { height: 3, width: '100%' },
  fillBar: { height: 3 },
  actions: { gap: 10, alignItems: 'stretch' },
  headerButtons: { flexDirection: 'row', gap: 16, paddingRight: 4 },
  headerButton: { padding: 4 },
});
