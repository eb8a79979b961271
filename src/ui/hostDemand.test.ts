/*
 * Checks that a request for an overlay is neither lost nor announced needlessly, whichever comes
 * first: the request, its host or the loader's listener. Each kind of request runs through the
 * same two cases, without its host and with it. The push, version, dialog and viewer modules and
 * hostDemand keep their state between tests, so every test has to leave nothing waiting.
 */
import * as messaging from '@react-native-firebase/messaging';
import { resetPushForTests, setBannerListener, startPush } from '@/services/push';
import { requestUpdateCheck, resetAppVersionForTests, setUpdateCheckListener } from '@/services/update/version';
import { attachHost, showAlert } from '@/ui/dialogs/queue';
import { attachViewer, openImages } from '@/ui/viewer/store';
import { onHostsWanted } from './hostDemand';

const onMessage = (messaging as unknown as { onMessage: jest.Mock }).onMessage;

// Clearing the mock's calls makes calls[0] in foregroundMessage the registration of the current
// test.
beforeEach(() => {
  resetPushForTests();
  resetAppVersionForTests();
  onMessage.mockClear();
});
afterEach(() => onHostsWanted(undefined));

/**
 * Starting push registers the message handler as onMessage's second argument; calling that handler
 * stands for a message's arrival.
 */
function foregroundMessage(): void {
  startPush(false);
  const deliver = onMessage.mock.calls[0][1] as (message: unknown) => void;
  deliver({ notification: { title: 'Meeting' } });
}

// Each request, and how its host attaches: the browser loads the hosts after
// the first screen, and a request that comes before must fetch them at once.
const requests: [string, () => void, (host: jest.Mock) => () => void][] = [
  ['a dialog', () => showAlert('Saved'), (host) => attachHost(host)],
  ['a photo', () => openImages(['https://example.org/a.jpg']), (host) => attachViewer(host)],
  [
    'a manual update check',
    () => requestUpdateCheck(true),
    (host) => {
      // This setter gives back no detach function, so one is built to match attachHost and
      // attachViewer.
      setUpdateCheckListener(host);
      return () => setUpdateCheckListener(undefined);
    },
  ],
  [
    'a foreground message',
    foregroundMessage,
    (host) => {
      setBannerListener(host);
      return () => setBannerListener(undefined);
    },
  ],
];

describe('a request for an overlay host', () => {
  test('one made before anything listens is heard when the loader starts listening', () => {
    showAlert('Your session has ended');
    const wanted = jest.fn();
    onHostsWanted(wanted);
    expect(wanted).toHaveBeenCalledTimes(1);
    // The first call used up the remembered request, so listening again stays silent.
    onHostsWanted(wanted);
    expect(wanted).toHaveBeenCalledTimes(1);
    // A host takes the kept alert and leaves, so it does not wait for the next test's host.
    attachHost(jest.fn())();
  });

  test.each(requests)(
    '%s before its host is there asks for the hosts, and reaches the host once it attaches',
    (_case, ask, attach) => {
      const wanted = jest.fn();
      onHostsWanted(wanted);
      ask();
      expect(wanted).toHaveBeenCalledTimes(1);
      const host = jest.fn();
      const detach = attach(host);
      expect(host).toHaveBeenCalledTimes(1);
      detach();
    },
  );

  test.each(requests)('%s with its host there goes straight to it', (_case, ask, attach) => {
    const host = jest.fn();
    const detach = attach(host);
    const wanted = jest.fn();
    // Listening would also report a request left unheard earlier, so the check below covers that
    // too.
    onHostsWanted(wanted);
    ask();
    expect(host).toHaveBeenCalledTimes(1);
    expect(wanted).not.toHaveBeenCalled();
    detach();
  });
});
