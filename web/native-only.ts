// Stands in for react-native's internal modules that libraries import on
// their native paths only (native component specs, the debug container).
// The browser never renders them; the bundler still has to resolve them.
import { View } from 'react-native-web';

export default function codegenNativeComponent(): typeof View {
  return View;
}
