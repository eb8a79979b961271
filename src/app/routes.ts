// Route names and their parameters: the contract between screens.
import type { NavigatorScreenParams } from '@react-navigation/native';

export type GuestTabParamList = {
  Home: undefined;
  EventsTab: undefined;
  GalleryTab: undefined;
  More: undefined;
};

export type MemberTabParamList = {
  Home: undefined;
  Search: undefined;
  Family: undefined;
  Matrimony: undefined;
  Account: undefined;
};

export type TabName = keyof GuestTabParamList | keyof MemberTabParamList;

export type RootStackParamList = {
  Tabs: { screen?: TabName } | NavigatorScreenParams<GuestTabParamList & MemberTabParamList> | undefined;
  EventDetail: { id: number; title?: string };
  Events: undefined;
  Gallery: undefined;
  News: undefined;
  NewsDetail: { id: number; title?: string };
  Downloads: undefined;
  Karobari: undefined;
  About: undefined;
  Contact: undefined;
  Web: { url: string; title: string };
  Notifications: undefined;
  Permissions: { intro?: boolean } | undefined;
  Person: { type: 'member' | 'sub'; id: number; name?: string };
  FamilyOf: { headId: number };
  RelativeForm: { id?: number } | undefined;
  Transfer: { id?: number } | undefined;
  Profile: undefined;
  EditProfile: undefined;
  MatrimonyProfile: { id: number; name?: string };
  MyMatrimony: undefined;
  MatrimonyForm: { id?: number; child?: number } | undefined;
  /** `username`: the account whose password was just reset, filled in on a clean form. */
  Login: { username?: string } | undefined;
  Forgot: undefined;
  Register: undefined;
  /** An address that cannot be shown: of a member's page while signed out, or of no page. */
  Unavailable: { reason: 'signIn' | 'unknown' };
  /** Development builds only: the interface kit's catalogue. */
  Catalogue: undefined;
};

export type RouteName = keyof RootStackParamList;
