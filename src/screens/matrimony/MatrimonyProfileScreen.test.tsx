import { Linking } from 'react-native';
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import type { MatrimonyProfileReply, MatrimonyReply } from '@/api/types';
import { navigationRef } from '@/app/navigationRef';
import { startDevServer, type DevServer } from '@/test/devServer';
import { craftReply, go, serverGet, startSignedIn } from './testing';

let server: DevServer;
let dialled: jest.SpyInstance;
// The stand-in of Android's share sheet (jest/setup.ts) records what was offered.
const nativeShare: jest.Mock = require('react-native/Libraries/Share/NativeShareModule').default.share;

beforeAll(async () => {
  server = await startDevServer();
});

afterAll(async () => {
  await server?.close();
});

beforeEach(() => {
  dialled = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await server.dev('reset');
});

function shared(): string | undefined {
  const calls = nativeShare.mock.calls;
  return (calls.at(-1)?.[0] as { message?: string } | undefined)?.message;
}

/** A bride of another family, as the demo member sees her. */
async function otherBride(): Promise<MatrimonyProfileReply> {
  const brides = await serverGet<MatrimonyReply>(server, 'matrimony?sort=new&gender=Female');
  for (const card of brides.items) {
    const profile = await serverGet<MatrimonyProfileReply>(server, `matrimony/${card.id}`);
    if (!profile.mine) return profile;
  }
  throw new Error('the demo community has no bride of another family');
}

const viewerCounter = () => screen.queryByText(/^\d+ \/ \d+$/);

describe('a profile of another family', () => {
  test('a bride: her father is called, the privacy line shows, no editing, and the shared text ends with his number', async () => {
    const bride = await otherBride();
    expect(bride.mobile).toBe('');
    await startSignedIn();
    await go('MatrimonyProfile', { id: bride.id });
    await userEvent.press(await screen.findByRole('button', { name: 'Call father' }));
    expect(dialled).toHaveBeenCalledWith(`tel:${bride.fatherMobile}`);
    expect(
      screen.getByText("For privacy the bride's number is not shown; the father's number is given."),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();

    await userEvent.press(screen.getByRole('button', { name: 'Share' }));
    const lines = shared()!.split('\n');
    expect(lines[0]).toBe(bride.name);
    expect(lines.slice(1, -1)).toEqual(Object.values(bride.facts ?? {}));
    expect(lines.at(-1)).toBe(`Contact: ${bride.fatherMobile}`);
    // The sections the server composed, titled as it wrote them.
    for (const section of bride.sections) expect(screen.getByText(section.title)).toBeOnTheScreen();
  });
});

describe('the member`s own profiles', () => {
  test('a gallery of three: the pill counts them, a thumbnail opens the viewer at its place, edit opens the form', async () => {
    await startSignedIn();
    await go('MatrimonyProfile', { id: 1 });
    expect(await screen.findByText('3  Photos')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Call' })).toBeOnTheScreen();
    expect(screen.queryByText("For privacy the bride's number is not shown; the father's number is given.")).toBeNull();

    await userEvent.press(screen.getByLabelText('View photos large 3'));
    expect(await screen.findByText('3 / 3')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(viewerCounter()).toBeNull());

    await userEvent.press(screen.getByLabelText('View photos large, 3  Photos'));
    expect(await screen.findByText('1 / 3')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Close' }));

    await userEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(await screen.findByText('Save profile')).toBeOnTheScreen();
  });

  test('a profile the admin has hidden says so and can still be edited', async () => {
    await startSignedIn();
    await go('MatrimonyProfile', { id: 2 });
    expect(await screen.findByText('The admin has hidden this profile')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Edit' })).toBeOnTheScreen();
  });
});

describe('replies with little or odd data', () => {
  const profile = { id: 70, name: 'Asha', sections: [] };

  test('only a main photo: one picture, no pill and no strip, and the frame opens it', async () => {
    await startSignedIn();
    await craftReply(server, 'GET', 'matrimony/70', {
      ...profile,
      photo: `${server.url}/media/matrimony/f2-1.png`,
      photos: [],
    });
    await go('MatrimonyProfile', { id: 70 });
    await userEvent.press(await screen.findByLabelText('View photos large'));
    expect(screen.queryByText(/Photos$/)).toBeNull();
    expect(screen.queryByLabelText('View photos large 1')).toBeNull();
    // A single picture has no counter, yet the viewer is open with its close button.
    expect(await screen.findByRole('button', { name: 'Close' })).toBeOnTheScreen();
  });

  test('no photo and no numbers: the frame ignores taps, there is no call button, the privacy line shows', async () => {
    await startSignedIn();
    await craftReply(server, 'GET', 'matrimony/70', profile);
    await go('MatrimonyProfile', { id: 70 });
    const frame = await screen.findByLabelText('View photos large');
    expect(frame).toBeDisabled();
    expect(screen.queryByRole('button', { name: /^Call/ })).toBeNull();
    expect(
      screen.getByText("For privacy the bride's number is not shown; the father's number is given."),
    ).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(shared()).toBe('Asha');
  });

  test('wrongly typed fields show what can be shown', async () => {
    await startSignedIn();
    await craftReply(server, 'GET', 'matrimony/70', {
      id: '70',
      name: 'Asha',
      photos: 'none',
      facts: ['x'],
      mobile: 9898012345,
      sections: [{ title: 'About', rows: [{ label: 'Height', value: 160 }, null, 'row'] }, 'section'],
      mine: 'yes',
    });
    await go('MatrimonyProfile', { id: 70 });
    expect(await screen.findByText('About')).toBeOnTheScreen();
    expect(screen.getByText('160')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Call' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
  });

  // A profile the server says is gone cannot come back by trying again: the screen offers the way back.
  test.each([
    ['a profile that is gone', 999, undefined, 'Go back'],
    ['a server failure', 70, { status: 500, body: JSON.stringify({ ok: false, message: 'Busy.' }) }, 'Try again'],
  ])('%s shows the server`s message and "%s"', async (_case, id, fault, button) => {
    if (fault) await server.dev('fault', { path: `matrimony/${id}`, method: 'GET', times: 1, ...fault });
    await startSignedIn();
    await go('MatrimonyProfile', { id });
    expect(await screen.findByRole('button', { name: button })).toBeOnTheScreen();
    expect(screen.getByText('Could not load')).toBeOnTheScreen();
    if (fault) expect(screen.getByText('Busy.')).toBeOnTheScreen();
    if (button === 'Go back') {
      await userEvent.press(screen.getByRole('button', { name: 'Go back' }));
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).not.toBe('MatrimonyProfile'));
    }
  });
});
