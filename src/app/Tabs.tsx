// The bottom tab layouts: one for visitors, one for a signed-in member.
import React, { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme, type ThemeTokens } from '@/core/config';
import { tr } from '@/core/i18n';
import { FitText } from '@/ui/display/FitText';
import { CircleUserRound, Calendar, Heart, House, Images, Menu, Search, Users, type Icon } from '@/ui/icons';
import {
  AccountScreen,
  EventsScreen,
  GalleryScreen,
  HomeScreen,
  MatrimonySearchScreen,
  MoreScreen,
  MyFamilyScreen,
  SearchScreen,
} from './screens';
import type { GuestTabParamList, MemberTabParamList, TabName } from './routes';
import { headerOptions } from './theme';

/**
 * Two navigators with separate parameter lists, so each layout accepts only its own tab names.
 * Home is in both.
 */
const Guest = createBottomTabNavigator<GuestTabParamList>();
const Member = createBottomTabNavigator<MemberTabParamList>();

/**
 * Without the bottom inset, which useTabOptions adds.
 */
const TAB_BAR_HEIGHT = 58;

/**
 * Gujarati texts that serve as translation keys. The layouts below pass the same texts to tab(),
 * so a title has to be changed in both places; the Record type demands an entry for each tab name.
 */
const TAB_TITLES: Record<TabName, string> = {
  Home: 'હોમ',
  EventsTab: 'પ્રવૃત્તિઓ',
  GalleryTab: 'ગેલેરી',
  More: 'વધુ',
  Search: 'સભ્ય શોધો',
  Family: 'મારો પરિવાર',
  Matrimony: 'વર-વધુ',
  Account: 'મારું ખાતું',
};

/** The title of the tab shown (the first one before any is chosen): what a screen above the tabs goes back to. */
export function shownTabTitle(name: string | undefined): string {
  // The cast does not check the name: undefined or a name outside the table finds no entry and
  // falls back to Home. 'Family' gives 'My family' in English.
  return tr(TAB_TITLES[name as TabName] ?? TAB_TITLES.Home);
}

/**
 * A hook, so it is called at the top of each layout. The inset goes into both height and padding,
 * which keeps the room for icon and title constant: an inset of 34 gives a height of 92 and a
 * bottom padding of 40, leaving the same 46 between the paddings as with no inset.
 */
function useTabOptions(): BottomTabNavigationOptions {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return {
    ...headerOptions(theme),
    tabBarActiveTintColor: theme.primary,
    tabBarInactiveTintColor: theme.muted,
    tabBarStyle: {
      backgroundColor: theme.surface,
      borderTopColor: theme.line,
      borderTopWidth: 1,
      height: TAB_BAR_HEIGHT + insets.bottom,
      paddingBottom: insets.bottom + 6,
      paddingTop: 6,
    },
    // The title stays under its icon also in a wide window (landscape, browser).
    tabBarLabelPosition: 'below-icon',
  };
}

/**
 * Options for a single tab, laid over the shared ones from useTabOptions. The title is translated
 * at each call, that is at each render of the layout.
 */
function tab(title: string, icon: Icon, theme: ThemeTokens, header = true): BottomTabNavigationOptions {
  // JSX takes a lower-case name for a built-in element, so the component needs a capitalised one.
  const TabIcon = icon;
  return {
    title: tr(title),
    headerShown: header,
    tabBarAccessibilityLabel: tr(title),
    // The colour passed in is the active or inactive tint set in useTabOptions; the label below
    // uses it too.
    tabBarIcon: ({ color }) => <TabIcon size={22} color={color} />,
    tabBarLabel: ({ color }) => <FitText style={[styles.label, { color }]}>{tr(title)}</FitText>,
    ...(header ? {} : { headerStyle: { backgroundColor: theme.topbarBg } }),
  };
}

/**
 * Home draws, and loads, once it is first shown: a page opened over the tabs
 * (at its address, or from a push message) does not load Home beneath it.
 */
function HomeTab() {
  const focused = useIsFocused();
  const shown = useRef(focused);
  if (focused) shown.current = true;
  return shown.current ? <HomeScreen /> : null;
}

export function GuestTabs() {
  const theme = useTheme();
  const options = useTabOptions();
  return (
    <Guest.Navigator screenOptions={options}>
      <Guest.Screen name="Home" component={HomeTab} options={tab('હોમ', House, theme, false)} />
      <Guest.Screen name="EventsTab" component={EventsScreen} options={tab('પ્રવૃત્તિઓ', Calendar, theme)} />
      <Guest.Screen name="GalleryTab" component={GalleryScreen} options={tab('ગેલેરી', Images, theme)} />
      <Guest.Screen name="More" component={MoreScreen} options={tab('વધુ', Menu, theme)} />
    </Guest.Navigator>
  );
}

export function MemberTabs() {
  const theme = useTheme();
  const options = useTabOptions();
  return (
    <Member.Navigator screenOptions={options}>
      <Member.Screen name="Home" component={HomeTab} options={tab('હોમ', House, theme, false)} />
      <Member.Screen name="Search" component={SearchScreen} options={tab('સભ્ય શોધો', Search, theme)} />
      <Member.Screen name="Family" component={MyFamilyScreen} options={tab('મારો પરિવાર', Users, theme)} />
      <Member.Screen name="Matrimony" component={MatrimonySearchScreen} options={tab('વર-વધુ', Heart, theme)} />
      <Member.Screen name="Account" component={AccountScreen} options={tab('મારું ખાતું', CircleUserRound, theme)} />
    </Member.Navigator>
  );
}

/**
 * The colour is left out because it depends on whether the tab is selected; tab() adds it.
 */
const styles = StyleSheet.create({
  // As wide as its tab, so that a long title meets the tab's width and fits itself to it.
  label: { alignSelf: 'stretch', textAlign: 'center', fontSize: 11.5, fontWeight: '700', marginTop: 2 },
});
