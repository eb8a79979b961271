// Replies that land after the session they were sent for has ended: they
// change nothing, whatever the member did meanwhile.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { readKept } from '@/core/keptCopies';
import { MEMBER_KEY } from '@/core/session';
import { DEMO, startDevServer, type DevServer } from '@/test/devServer';
import { holdReplies } from '@/test/heldReplies';
import { startMemberApp } from '@/test/memberApp';

let server: DevServer;
/**
 * Made anew for each test and restored after it, so a reply held back in one test cannot hold up
 * the next.
 */
let replies: ReturnType<typeof holdReplies>;

beforeAll(async () => {
  server = await startDevServer();
});

afterAll(async () => {
  await server?.close();
});

beforeEach(() => {
  replies = holdReplies();
});

afterEach(async () => {
  replies.restore();
  // One server answers all the tests of this file, so a fault left in place would hit the requests
  // of the next test.
  await server.dev('fault', undefined, 'DELETE');
  await server.dev('reset');
});

const signOut = (app: Awaited<ReturnType<typeof startMemberApp>>) => act(() => app.session().logout());

describe('a reply of a session that has ended', () => {
  test('a profile save that lands after sign-out brings back neither the member nor the stored record', async () => {
    const app = await startMemberApp();
    await app.open('EditProfile');
    const save = replies.hold('me/profile', 'POST');
    await userEvent.press(await screen.findByRole('button', { name: 'Save profile' }));
    // Sign-out has to wait until the request is out; done sooner, the save would not belong to the
    // session that ends.
    await save.asked;
    await signOut(app);
    await save.release();

    // A late save could undo the sign-out in three places: the member in memory, the stored record
    // and the screen on show.
    expect(app.session().member).toBeNull();
    expect(await AsyncStorage.getItem(MEMBER_KEY)).toBeNull();
    expect(app.routeNames()).not.toContain('EditProfile');
  });

  test('a late 401 to the token of a member who signed out leaves the session of the one signed in since', async () => {
    const app = await startMemberApp();
    // With times: 1 the fault is spent on the held request, so requests made after the second
    // sign-in are answered as usual.
    await server.dev('fault', { path: 'directory/member/1', status: 401, body: '{"ok":false,"message":"x"}', times: 1 });
    const refused = replies.hold('directory/member/1');
    await app.open('Person', { type: 'member', id: 1 });
    await refused.asked;
    await signOut(app);
    await act(async () => void (await app.session().login(DEMO.login, DEMO.password)));
    await refused.release();

    // By now a member is signed in again, so the late 401 can be told apart only by the token its
    // request carried.
    expect(app.session().member).not.toBeNull();
    expect(await AsyncStorage.getItem(MEMBER_KEY)).not.toBeNull();
  });

  // The counterpart of the test above, which would also pass if each 401 were ignored.
  test('a 401 to the token in use still ends the session', async () => {
    const app = await startMemberApp();
    await server.dev('fault', { path: 'directory/member/1', status: 401, body: '{"ok":false,"message":"x"}', times: 1 });
    await app.open('Person', { type: 'member', id: 1 });
    await waitFor(() => expect(app.session().member).toBeNull());
  });

  test('a member screen`s reply that lands after sign-out is kept for nobody', async () => {
    const app = await startMemberApp();
    const person = replies.hold('directory/member/1');
    await app.open('Person', { type: 'member', id: 1 });
    await person.asked;
    await signOut(app);
    await person.release();
    expect(await readKept({ key: 'person-member-1', member: true })).toBeUndefined();

    // The next member on the phone reads the person afresh.
    await act(async () => void (await app.session().login(DEMO.login, DEMO.password)));
    await app.open('Person', { type: 'member', id: 1 });
    expect(await screen.findByText('Main member')).toBeOnTheScreen();
    // The name alone could come from a copy; the missing saved-copy line shows that it came from a
    // new reply.
    expect(screen.queryByText(/^Saved copy/)).toBeNull();
  });
});
