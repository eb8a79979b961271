// react-native as the browser sees it: react-native-web, plus the few
// native-only names that libraries reference on paths the browser never runs.
import { View } from 'react-native-web';

export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: (): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`Native module ${name} is not available in the browser`);
  },
};

export function codegenNativeComponent(): typeof View {
  return View;
}

export function codegenNativeCommands(): Record<string, () => void> {
  return {};
}
