// The browser's start-up: the same two steps as on the phone, then the first
// render once what start needs has been read (the language with its
// dictionary, the stored configuration and session, the introduction flag).
import { AppRegistry } from 'react-native';
import { registerBackgroundHandler } from '@/services/push';
import { App } from '@/app/App';
import { prepareStart } from '@/app/start';
import { warmFirstScreen } from '@/app/firstScreen';
import appInfo from '../app.json';
import { whenIdle } from './shims/loadedOnUse';

/** How long after the first render the service worker is registered. */
const WORKER_AFTER_MS = 2500;

registerBackgroundHandler();
warmFirstScreen();
AppRegistry.registerComponent(appInfo.name, () => App);
prepareStart().finally(() => {
  AppRegistry.runApplication(appInfo.name, { rootTag: document.getElementById('root') as never, initialProps: {} });
  // The release build's service worker and its update notice, once the first
  // screen has drawn its content: its install fetches every file of the app,
  // which must not compete with the first screen's requests. A development
  // build has no worker.
  if (!__DEV__) {
    setTimeout(
      () =>
        whenIdle(() => {
          import('@/services/deployments').then(
            (notice) => notice.startDeploymentNotice(),
            () => {},
          );
        }),
      WORKER_AFTER_MS,
    );
  }
});
