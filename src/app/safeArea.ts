// The window's size and insets as the safe-area provider starts with them,
// so that it renders its children at once. On the phone the library knows
// them from the native side.
export { initialWindowMetrics as startMetrics } from 'react-native-safe-area-context';
