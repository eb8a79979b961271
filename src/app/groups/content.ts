// The content screens other than Home and the introduction (groups/intro.ts): one chunk in the browser.
export { AboutScreen } from '@/screens/content/AboutScreen';
export { ContactScreen } from '@/screens/content/ContactScreen';
export { DownloadsScreen } from '@/screens/content/DownloadsScreen';
export { EventDetailScreen } from '@/screens/content/EventDetailScreen';
export { EventsScreen } from '@/screens/content/EventsScreen';
export { GalleryScreen } from '@/screens/content/GalleryScreen';
export { KarobariScreen } from '@/screens/content/KarobariScreen';
export { MoreScreen } from '@/screens/content/MoreScreen';
export { NewsDetailScreen } from '@/screens/content/NewsDetailScreen';
export { NewsScreen } from '@/screens/content/NewsScreen';
export { NotificationsScreen } from '@/screens/content/NotificationsScreen';
export { UnavailableScreen } from '@/screens/content/UnavailableScreen';
export { WebPageScreen } from '@/screens/content/WebPageScreen';
