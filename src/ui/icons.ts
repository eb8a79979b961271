// The line icons the app uses, imported one by one: importing the whole set
// would load every icon at start-up and in every test.
export type { LucideIcon as Icon } from 'lucide-react-native';
export { default as House } from 'lucide-react-native/icons/house';
export { default as Calendar } from 'lucide-react-native/icons/calendar';
export { default as Images } from 'lucide-react-native/icons/images';
export { default as Menu } from 'lucide-react-native/icons/menu';
export { default as Search } from 'lucide-react-native/icons/search';
export { default as Users } from 'lucide-react-native/icons/users';
export { default as Heart } from 'lucide-react-native/icons/heart';
export { default as CircleUserRound } from 'lucide-react-native/icons/circle-user-round';
