// The member area: one chunk in the browser.
export { AccountScreen } from '@/screens/member/AccountScreen';
export { EditProfileScreen } from '@/screens/member/EditProfileScreen';
export { FamilyOfScreen } from '@/screens/member/FamilyOfScreen';
export { MyFamilyScreen } from '@/screens/member/MyFamilyScreen';
export { PersonScreen } from '@/screens/member/PersonScreen';
export { ProfileScreen } from '@/screens/member/ProfileScreen';
export { RelativeFormScreen } from '@/screens/member/RelativeFormScreen';
export { SearchScreen } from '@/screens/member/SearchScreen';
export { TransferScreen } from '@/screens/member/TransferScreen';
