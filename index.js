// Start-up: the push background handler first, then the root component.
import { AppRegistry } from 'react-native';
import { registerBackgroundHandler } from './src/services/push';
import { App } from './src/app/App';
import { name } from './app.json';

registerBackgroundHandler();
AppRegistry.registerComponent(name, () => App);
