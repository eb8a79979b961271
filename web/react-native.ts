// react-native as the browser sees it: react-native-web, plus the few
// native-only names that libraries reference on paths the browser never runs.
export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: (): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`Native module ${name} is not available in the browser`);
  },
};
