// The stack of routes over the tab layouts, switched between visitor and
// member by the session.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StatusBar } from 'react-native';
import { getFocusedRouteNameFromRoute, NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from '@/core/config';
import { tr } from '@/core/i18n';
import { useSession } from '@/core/session';
import { permissionIntroDone } from '@/services/permissions';
import { checkInitialNotification, flushPendingOpen, nameNoticeChannel, startPush } from '@/services/push';
import { firstScreenShown } from '@/platform/splash';
import { Loading } from '@/ui/display/States';
import {
  AboutScreen,
  CatalogueScreen,
  ContactScreen,
  DownloadsScreen,
  EditProfileScreen,
  EventDetailScreen,
  EventsScreen,
  FamilyOfScreen,
  ForgotScreen,
  GalleryScreen,
  KarobariScreen,
  LoginScreen,
  MatrimonyFormScreen,
  MatrimonyProfileScreen,
  MyMatrimonyScreen,
  NewsDetailScreen,
  NewsScreen,
  NotificationsScreen,
  PermissionsScreen,
  PersonScreen,
  ProfileScreen,
  RegisterScreen,
  RelativeFormScreen,
  TransferScreen,
  UnavailableScreen,
  WebPageScreen,
} from './screens';
import { followHistory, followState, startState } from './linking';
import { prepareReopen, reopenDone, reopenKnown, reopenState } from './reopen';
import { dropOldDrafts } from '@/core/drafts';
import { takeAfterSignIn } from './linkedStart';
import { navigationRef } from './navigationRef';
import { startIntroDone } from './start';
import type { RootStackParamList } from './routes';
import { GuestTabs, MemberTabs, shownTabTitle } from './Tabs';
import { headerBackOptions } from './headerBack';
import { keepOpenRoutes } from './layoutSwitch';
import { headerOptions, navigationTheme, statusBarStyle } from './theme';
import { clearOfSystemBars } from './stackInsets';

/**
 * Made once at module level, because a navigator created inside the component would be a new
 * component type at each render and would remount all its screens. The type parameter has the
 * compiler check each screen's name and route parameters.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

// In a development build, a page address ending in #catalogue starts on the
// interface kit's catalogue.
const START_ON_CATALOGUE = __DEV__ && globalThis.location?.hash === '#catalogue';

/**
 * Permissions is the only route in this state, with no Tabs route beneath it. `intro: true` is
 * also what hides the header in that screen's options below.
 */
const INTRO_START: InitialState = { routes: [{ name: 'Permissions', params: { intro: true } }] };

/**
 * The container calls this once its navigator has mounted, which happens only after RootNavigator
 * stops returning Loading. The address is brought up to date by hand because onStateChange reports
 * later changes, not the state the container starts with.
 */
function onNavigationReady() {
  reopenDone();
  // A rebuilt navigator starts on Home: the address follows.
  followState(navigationRef.getRootState());
  // Comes after followState, so the starting route is followed before anything this call may open
  // on top of it.
  flushPendingOpen();
  // The first screen is mounted; the splash screen goes once it is drawn.
  requestAnimationFrame(() => firstScreenShown());
}

/**
 * The key is translated at each call, during rendering. A title worked out once at module level
 * would stay in the language that was set when the module loaded.
 */
function titled(key: string) {
  return { title: tr(key) };
}

/**
 * Three answers must be in before the navigation container mounts: the session, whether the
 * introduction was done, and whether a form is to be reopened. The container reads initialState
 * only when it mounts, so an answer that came later could no longer choose the first screen. After
 * that, signing in or out swaps screens inside the same container.
 */
export function RootNavigator() {
  const theme = useTheme();
  const { member, restoring } = useSession();
  // Read before the first render at start; read here at a later mount.
  const [introDone, setIntroDone] = useState<boolean | null>(() => startIntroDone.take()?.value ?? null);
  // A ref, not state: it has to outlast changes of `member` within one mount, and setting it needs
  // no new render.
  const pushStarted = useRef(false);
  // The page's address opens its screen at the first start only: a rebuild
  // (a change of language) starts on Home.
  const [linkedStart] = useState(() => startState(member != null));
  // Whether the form that was open when the system ended the app is known yet.
  const [reopenRead, setReopenRead] = useState(reopenKnown);

  useEffect(() => {
    let alive = true;
    // Null means not known yet, while false is an answer: the introduction is still to be shown.
    // With either answer already taken at the first render, nothing is read here.
    if (introDone === null) {
      permissionIntroDone().then((done) => {
        // The answer may come after this mount has ended, and is then dropped.
        if (alive) setIntroDone(done);
      });
    }
    // The first screen does not wait for this check, and a failure is swallowed so that it does
    // not end as an unhandled rejection.
    checkInitialNotification().catch(() => {});
    // The navigator mounts again when the language changes.
    nameNoticeChannel();
    return () => {
      alive = false;
    };
    // Once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Waits for the session, so that startPush gets the restored answer and not the empty one
    // before it. For a stored member: the first run returns while `restoring` is true, the next
    // calls startPush(true), and a later sign-out finds the ref set and returns.
    if (restoring || pushStarted.current) return;
    pushStarted.current = true;
    startPush(member != null);
  }, [restoring, member]);

  // The arrow passes on what followHistory returns, which React runs as the cleanup at unmount.
  useEffect(() => followHistory(navigationRef), []);

  useEffect(() => {
    void dropOldDrafts();
    // Loading stays until this resolves, because reopenState is asked for the starting state when
    // the container mounts.
    if (!reopenRead) prepareReopen().then(() => setReopenRead(true));
    // Once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const insets = useSafeAreaInsets();
  // A member's page opened by its address before the sign-in opens after it,
  // over the member's tabs.
  useEffect(() => {
    // With no member nothing is taken, so a waiting page is left for the sign-in to come.
    if (!member) return;
    const waited = takeAfterSignIn();
    if (!waited) return;
    // Put off until the current update is through, so that the stack has switched to the member's
    // screens before a state naming them is set.
    const timer = setTimeout(() => {
      // resetRoot replaces the whole state and needs a mounted container; while Loading is shown
      // the ref is not ready.
      if (navigationRef.isReady()) navigationRef.resetRoot(waited);
    }, 0);
    // A change of `member` or an unmount before the timer fires cancels the reset.
    return () => clearTimeout(timer);
  }, [member]);

  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  // Three content styles come from this: `stack` is the default for screens, while Tabs and
  // Permissions replace it with `tabs` and `ownBottom`.
  const clear = useMemo(() => clearOfSystemBars(insets, theme.bg), [insets, theme.bg]);
  // Later spreads win: headerBackOptions overrides equal keys of headerOptions, and a screen's own
  // options override both.
  const screenOptions = useMemo(
    () => ({
      ...headerOptions(theme),
      ...headerBackOptions,
      animation: 'slide_from_right' as const,
      contentStyle: clear.stack,
    }),
    [theme, clear],
  );

  // Every hook stands above this return, since React needs the same hooks in the same order at
  // each render. If `restoring` turned true again, the container would unmount and later start
  // afresh from its initialState.
  if (restoring || introDone === null || !reopenRead) return <Loading />;

  // Decides the tab layout, its navigationKey and which group of screens exists. The key's change
  // from 'guest' to 'member' marks Tabs as a different screen, as the two layouts have different
  // tabs: EventsTab, for one, exists only for guests.
  const signedIn = member != null;
  // The introduction gets `intro` as the starting state of the stack, not as
  // initial parameters of the route: those would be merged into every later
  // visit, and "Permissions" opened from a menu would show the introduction.
  const startOnIntro = !START_ON_CATALOGUE && !introDone;
  // The starting state is the introduction if it is still due, else the page's address, else the
  // form to reopen. When all of these give undefined, initialRouteName decides, normally Tabs. For
  // example, with introDone true and linkedStart undefined, reopenState(member) is used.
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navTheme}
      onReady={onNavigationReady}
      initialState={startOnIntro ? INTRO_START : (linkedStart ?? reopenState(member))}
      onStateChange={followState}
    >
      <StatusBar barStyle={statusBarStyle(theme)} />
      <Stack.Navigator
        initialRouteName={START_ON_CATALOGUE ? 'Catalogue' : 'Tabs'}
        screenOptions={screenOptions}
        UNSTABLE_router={keepOpenRoutes}
      >
        <Stack.Screen
          name="Tabs"
          navigationKey={signedIn ? 'member' : 'guest'}
          component={signedIn ? MemberTabs : GuestTabs}
          options={({ route }) => ({
            headerShown: false,
            title: shownTabTitle(getFocusedRouteNameFromRoute(route)),
            contentStyle: clear.tabs,
          })}
        />
        <Stack.Screen
          name="EventDetail"
          component={EventDetailScreen}
          options={({ route }) => ({ title: route.params?.title ?? tr('પ્રવૃત્તિ') })}
        />
        <Stack.Screen name="Events" component={EventsScreen} options={titled('પ્રવૃત્તિઓ')} />
        <Stack.Screen name="Gallery" component={GalleryScreen} options={titled('ગેલેરી')} />
        <Stack.Screen name="News" component={NewsScreen} options={titled('સમાચાર')} />
        <Stack.Screen
          name="NewsDetail"
          component={NewsDetailScreen}
          options={({ route }) => ({ title: route.params?.title ?? tr('સમાચાર') })}
        />
        <Stack.Screen name="Downloads" component={DownloadsScreen} options={titled('ડાઉનલોડ')} />
        <Stack.Screen name="Karobari" component={KarobariScreen} options={titled('કારોબારી યાદી')} />
        <Stack.Screen name="About" component={AboutScreen} options={titled('અબાઉટ અસ')} />
        <Stack.Screen name="Contact" component={ContactScreen} options={titled('સંપર્ક કરો')} />
        <Stack.Screen
          name="Web"
          component={WebPageScreen}
          options={({ route }) => ({ title: route.params?.title ?? '' })}
        />
        <Stack.Screen name="Notifications" component={NotificationsScreen} options={titled('સૂચનાઓ')} />
        <Stack.Screen
          name="Permissions"
          component={PermissionsScreen}
          options={({ route }) => ({
            ...titled('એપ પરવાનગી'),
            headerShown: route.params?.intro !== true,
            contentStyle: clear.ownBottom,
          })}
        />
        {signedIn ? (
          <Stack.Group>
            <Stack.Screen name="Person" component={PersonScreen} options={titled('સભ્યની વિગત')} />
            <Stack.Screen name="FamilyOf" component={FamilyOfScreen} options={titled('પરિવારના સભ્યો')} />
            <Stack.Screen
              name="RelativeForm"
              component={RelativeFormScreen}
              options={({ route }) => titled(route.params?.id ? 'સભ્યની માહિતી બદલો' : 'મેમ્બર બનાવો')}
            />
            <Stack.Screen name="Transfer" component={TransferScreen} options={titled('સભ્ય ટ્રાન્સફર')} />
            <Stack.Screen name="Profile" component={ProfileScreen} options={titled('મારી પ્રોફાઇલ')} />
            <Stack.Screen name="EditProfile" component={EditProfileScreen} options={titled('પ્રોફાઈલ બદલો')} />
            <Stack.Screen name="MatrimonyProfile" component={MatrimonyProfileScreen} options={titled('પ્રોફાઇલ')} />
            <Stack.Screen
              name="MyMatrimony"
              component={MyMatrimonyScreen}
              options={titled('મારી મેટ્રિમોનીઅલ પ્રોફાઇલ')}
            />
            <Stack.Screen
              name="MatrimonyForm"
              component={MatrimonyFormScreen}
              options={({ route }) => titled(route.params?.id ? 'પ્રોફાઇલ બદલો' : 'નવી પ્રોફાઇલ')}
            />
          </Stack.Group>
        ) : (
          <Stack.Group>
            <Stack.Screen name="Login" component={LoginScreen} options={titled('મેમ્બર લોગીન')} />
            <Stack.Screen name="Forgot" component={ForgotScreen} options={titled('પાસવર્ડ ભૂલી ગયા')} />
            <Stack.Screen name="Register" component={RegisterScreen} options={titled('નવું રજીસ્ટ્રેશન')} />
          </Stack.Group>
        )}
        <Stack.Screen
          name="Unavailable"
          component={UnavailableScreen}
          options={({ route }) => titled(route.params?.reason === 'signIn' ? 'લોગીન જરૂરી છે' : 'પાનું મળ્યું નહીં')}
        />
        {__DEV__ ? (
          <Stack.Screen name="Catalogue" component={CatalogueScreen} options={{ headerShown: false }} />
        ) : null}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
