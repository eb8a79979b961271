// Every screen of the route table, in the browser: Home comes with the app,
// each route group is a chunk loaded when one of its screens is first shown.
import { chunk, type Chunk } from '@/ui/lazy';
import { lazyScreen } from './lazyScreen';

type Dev = typeof import('./groups/dev');

export { HomeScreen } from '@/screens/content/HomeScreen';

const content = chunk(() => import('./groups/content'));
export const AboutScreen = lazyScreen(content, 'AboutScreen');
export const ContactScreen = lazyScreen(content, 'ContactScreen');
export const DownloadsScreen = lazyScreen(content, 'DownloadsScreen');
export const EventDetailScreen = lazyScreen(content, 'EventDetailScreen');
export const EventsScreen = lazyScreen(content, 'EventsScreen');
export const GalleryScreen = lazyScreen(content, 'GalleryScreen');
export const KarobariScreen = lazyScreen(content, 'KarobariScreen');
export const MoreScreen = lazyScreen(content, 'MoreScreen');
export const NewsDetailScreen = lazyScreen(content, 'NewsDetailScreen');
export const NewsScreen = lazyScreen(content, 'NewsScreen');
export const NotificationsScreen = lazyScreen(content, 'NotificationsScreen');
export const UnavailableScreen = lazyScreen(content, 'UnavailableScreen');
export const WebPageScreen = lazyScreen(content, 'WebPageScreen');

const intro = chunk(() => import('./groups/intro'));
export const PermissionsScreen = lazyScreen(intro, 'PermissionsScreen');

const auth = chunk(() => import('./groups/auth'));
export const ForgotScreen = lazyScreen(auth, 'ForgotScreen');
export const LoginScreen = lazyScreen(auth, 'LoginScreen');
export const RegisterScreen = lazyScreen(auth, 'RegisterScreen');

const member = chunk(() => import('./groups/member'));
export const AccountScreen = lazyScreen(member, 'AccountScreen');
export const EditProfileScreen = lazyScreen(member, 'EditProfileScreen');
export const FamilyOfScreen = lazyScreen(member, 'FamilyOfScreen');
export const MyFamilyScreen = lazyScreen(member, 'MyFamilyScreen');
export const PersonScreen = lazyScreen(member, 'PersonScreen');
export const ProfileScreen = lazyScreen(member, 'ProfileScreen');
export const RelativeFormScreen = lazyScreen(member, 'RelativeFormScreen');
export const SearchScreen = lazyScreen(member, 'SearchScreen');
export const TransferScreen = lazyScreen(member, 'TransferScreen');

const matrimony = chunk(() => import('./groups/matrimony'));
export const MatrimonyFormScreen = lazyScreen(matrimony, 'MatrimonyFormScreen');
export const MatrimonyProfileScreen = lazyScreen(matrimony, 'MatrimonyProfileScreen');
export const MatrimonySearchScreen = lazyScreen(matrimony, 'MatrimonySearchScreen');
export const MyMatrimonyScreen = lazyScreen(matrimony, 'MyMatrimonyScreen');

/**
 * The group chunk of each route and tab outside the first chunk, so that the
 * start can fetch the one of the address it opens at once, beside its
 * dictionary, instead of after the first render.
 */
export const ROUTE_CHUNKS: Record<string, Chunk<unknown>> = {
  ...Object.fromEntries(
    [
      'About',
      'Contact',
      'Downloads',
      'EventDetail',
      'Events',
      'EventsTab',
      'Gallery',
      'GalleryTab',
      'Karobari',
      'More',
      'News',
      'NewsDetail',
      'Notifications',
      'Permissions',
      'Web',
    ].map((route) => [route, content]),
  ),
  Permissions: intro,
  ...Object.fromEntries(['Forgot', 'Login', 'Register'].map((route) => [route, auth])),
  ...Object.fromEntries(
    ['Account', 'EditProfile', 'Family', 'FamilyOf', 'Person', 'Profile', 'RelativeForm', 'Search', 'Transfer'].map(
      (route) => [route, member],
    ),
  ),
  ...Object.fromEntries(
    ['Matrimony', 'MatrimonyForm', 'MatrimonyProfile', 'MyMatrimony'].map((route) => [route, matrimony]),
  ),
};

// Written out under the build-time flag, so that a release build holds no
// reference to the catalogue's chunk and does not emit it.
function NotBuilt() {
  return null;
}
export const CatalogueScreen: Dev['CatalogueScreen'] = __DEV__
  ? lazyScreen(
      chunk(() => import('./groups/dev')),
      'CatalogueScreen',
    )
  : (NotBuilt as unknown as Dev['CatalogueScreen']);
