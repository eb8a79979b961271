// The browser's start-up: the same two steps as on the phone, then the first
// render once what start needs has been read (the language with its
// dictionary, the stored configuration and session, the introduction flag)
// and, for a first screen with a header, the header has come.
import { AppRegistry } from 'react-native';
import { registerBackgroundHandler } from '@/services/push';
import { App } from '@/app/App';
import { prepareStart } from '@/app/start';
import { warmFirstScreen } from '@/app/firstScreen';
import appInfo from '../app.json';
import { whenIdle } from './shims/loadedOnUse';
import { Header, HeaderBackButton } from './shims/Header';

/** How long after the first render the service worker is registered. */
const WORKER_AFTER_MS = 2500;

registerBackgroundHandler();
const firstScreenReady = warmFirstScreen(() => Promise.all([Header.warm(), HeaderBackButton.warm()]).then(() => {}));
AppRegistry.registerComponent(appInfo.name, () => App);
Promise.all([prepareStart(), firstScreenReady]).finally(() => {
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
