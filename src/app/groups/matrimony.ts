// Matrimony: one chunk in the browser.
export { MatrimonyFormScreen } from '@/screens/matrimony/MatrimonyFormScreen';
export { MatrimonyProfileScreen } from '@/screens/matrimony/MatrimonyProfileScreen';
export { MatrimonySearchScreen } from '@/screens/matrimony/MatrimonySearchScreen';
export { MyMatrimonyScreen } from '@/screens/matrimony/MyMatrimonyScreen';
