// The browser app's addresses, screen by screen: plain data, read by the
// address follower (linking.web.ts) and by the development server and the
// service worker, which answer only these paths with the app.

/** Tab routes of both layouts, under the "Tabs" route. */
export const TABS: Record<string, string> = {
  Home: '',
  EventsTab: 'tabs/events',
  GalleryTab: 'tabs/gallery',
  More: 'more',
  Search: 'search',
  Family: 'family',
  Matrimony: 'matrimony',
  Account: 'account',
};

/** Stack routes; `:name` takes that parameter, the others go in the query. */
export const STACK: Record<string, string> = {
  EventDetail: 'event/:id',
  Events: 'events',
  Gallery: 'gallery',
  News: 'news',
  NewsDetail: 'news/:id',
  Downloads: 'downloads',
  Karobari: 'karobari',
  About: 'about',
  Contact: 'contact',
  Web: 'web',
  Notifications: 'notifications',
  Permissions: 'permissions',
  Person: 'person/:type/:id',
  FamilyOf: 'family-of/:headId',
  RelativeForm: 'relative',
  Transfer: 'transfer',
  Profile: 'profile',
  EditProfile: 'profile/edit',
  MatrimonyProfile: 'matrimony/profile/:id',
  MyMatrimony: 'matrimony/mine',
  MatrimonyForm: 'matrimony/form',
  Login: 'login',
  Forgot: 'forgot',
  Register: 'register',
  Catalogue: 'catalogue',
};
