// The browser's start-up: the same two steps as on the phone.
import { AppRegistry } from 'react-native';
import { registerBackgroundHandler } from '@/services/push';
import { App } from '@/app/App';
import appInfo from '../app.json';

registerBackgroundHandler();
AppRegistry.registerComponent(appInfo.name, () => App);
AppRegistry.runApplication(appInfo.name, { rootTag: document.getElementById('root') as never, initialProps: {} });
