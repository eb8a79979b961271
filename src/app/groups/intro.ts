// The first-start introduction: a chunk of its own in the browser, since it
// is a first visit's first screen and needs none of the other content screens.
export { PermissionsScreen } from '@/screens/content/PermissionsScreen';
