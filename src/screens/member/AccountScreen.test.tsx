import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import ImageCropPicker from 'react-native-image-crop-picker';
import { api } from '@/api/api';
import { navigationRef } from '@/app/navigationRef';
import { startDevServer, type DevServer } from '@/test/devServer';
import { partsOfLast, startMemberApp, type MemberApp } from '@/test/memberApp';
import { rowButton } from '@/test/fields';

let server: DevServer;
let sent: jest.SpyInstance;
const picker = jest.mocked(ImageCropPicker);

beforeAll(async () => {
  server = await startDevServer();
});

afterAll(async () => {
  await server?.close();
});

beforeEach(() => {
  sent = jest.spyOn(globalThis, 'fetch');
});

afterEach(async () => {
  sent.mockRestore();
  await server.dev('fault', undefined, 'DELETE');
  await server.dev('config', { features: { news: false } });
  await server.dev('reset');
});

const dialogButton = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;

async function openAccount(): Promise<MemberApp> {
  const app = await startMemberApp();
  await app.open('Tabs', { screen: 'Account' });
  await screen.findByText('View profile →');
  return app;
}

describe('the account screen', () => {
  test('the card shows the member with number and village and opens the profile', async () => {
    const app = await openAccount();
    const member = app.session().member!;
    expect(screen.getByText(String(member.displayName))).toBeOnTheScreen();
    expect(screen.getByText(`Member no. ${member.memberNo} · ${member.village}`)).toBeOnTheScreen();
    await userEvent.press(screen.getByText('View profile →'));
    await waitFor(() => expect(app.routeNames()).toEqual(['Tabs', 'Profile']));
  });

  test.each([
    [false, 0],
    [true, 1],
  ])('with news %s the Samaj group has %d news rows', async (news, rows) => {
    await server.dev('config', { features: { news } });
    await openAccount();
    expect(screen.queryAllByRole('button', { name: rowButton('News') })).toHaveLength(rows);
  });

  test('the Samaj group ends with the version row, followed by the language picker', async () => {
    await openAccount();
    const buttons = screen.getAllByRole('button');
    const at = (title: string) => buttons.indexOf(screen.getByRole('button', { name: rowButton(title) }));
    expect(at('Check for app update')).toBe(at('App permissions') + 1);
    expect(screen.getByRole('radio', { name: 'English' })).toBeSelected();
  });

  test('"View members" switches to the family tab rather than opening a screen', async () => {
    const app = await openAccount();
    await userEvent.press(screen.getByRole('button', { name: rowButton('View members') }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Family'));
    expect(app.routeNames()).toEqual(['Tabs']);
  });

  test('signing out: cancelling leaves everything; confirming ends the session and the guest tabs return', async () => {
    const app = await openAccount();
    await userEvent.press(screen.getByRole('button', { name: 'Log out' }));
    await userEvent.press(dialogButton('Cancel'));
    expect(app.session().member).not.toBeNull();

    await userEvent.press(screen.getAllByRole('button', { name: 'Log out' })[0]);
    await userEvent.press(dialogButton('Log out'));
    expect(await screen.findByRole('tab', { name: 'More' })).toBeOnTheScreen();
    expect(app.session().member).toBeNull();
  });
});

describe('the profile and its editing', () => {
  async function openEdit(app: MemberApp) {
    await app.open('Profile');
    await screen.findByText('Personal details');
    await userEvent.press(screen.getByRole('button', { name: 'Edit profile' }));
    await screen.findByLabelText('E-mail');
  }

  test('a refused save keeps the typed values and shows the error under its field; no photo part without a new photo', async () => {
    const app = await openAccount();
    await openEdit(app);
    await fireEvent.changeText(screen.getByLabelText('Name'), 'ramanbhai');
    await fireEvent.changeText(screen.getByLabelText('E-mail'), 'not an address');
    await userEvent.press(screen.getByRole('button', { name: 'Save profile' }));
    expect(await screen.findAllByText('Enter a valid e-mail.')).not.toHaveLength(0);
    expect(screen.getByLabelText('Name')).toHaveDisplayValue('RAMANBHAI');
    expect(screen.getByLabelText('E-mail')).toHaveDisplayValue('not an address');
    expect(partsOfLast(sent, 'me/profile').has('photo')).toBe(false);
    expect(app.routeNames()).toEqual(['Tabs', 'Profile', 'EditProfile']);
  });

  test('a save with a new photo sends it; the profile and the account card then show the saved name', async () => {
    const app = await openAccount();
    await openEdit(app);
    picker.openPicker.mockResolvedValueOnce({
      path: 'file:///me.jpg',
      mime: 'image/jpeg',
      width: 400,
      height: 400,
    } as never);
    await userEvent.press(screen.getByRole('button', { name: 'Change photo' }));
    await userEvent.press(await screen.findByText('Choose from gallery'));
    await waitFor(() => expect(picker.openPicker).toHaveBeenCalled());
    await act(async () => {});
    await fireEvent.changeText(screen.getByLabelText('Name'), 'ramanbhai');
    await userEvent.press(screen.getByRole('button', { name: 'Save profile' }));

    // Under Jest the file part cannot carry real bytes, so the server keeps the old photo.
    expect(await screen.findByText('Saved')).toBeOnTheScreen();
    expect(partsOfLast(sent, 'me/profile').has('photo')).toBe(true);
    await waitFor(() => expect(app.routeNames()).toEqual(['Tabs', 'Profile']));
    const saved = (await api.profile()).member.fullName!;
    expect(saved).toMatch(/^RAMANBHAI /);
    // The "Saved" dialog keeps the screens from TalkBack while it is open.
    await userEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByText(saved)).toBeOnTheScreen();
    expect(app.session().member?.displayName).toBe(saved);
    await act(async () => navigationRef.goBack());
    expect(await screen.findByText(saved)).toBeOnTheScreen();
  });

  test("the picked photo's file is removed once the save uploaded it, not while a refused save keeps it", async () => {
    const file = 'file:///storage/emulated/0/Android/data/com.vevevurozazosamaj/files/Pictures/3f2a.jpg';
    picker.cleanSingle.mockClear();
    const app = await openAccount();
    await openEdit(app);
    picker.openPicker.mockResolvedValueOnce({ path: file, mime: 'image/jpeg', width: 400, height: 400 } as never);
    await userEvent.press(screen.getByRole('button', { name: 'Change photo' }));
    await userEvent.press(await screen.findByText('Choose from gallery'));
    await waitFor(() => expect(picker.openPicker).toHaveBeenCalled());
    await act(async () => {});

    await fireEvent.changeText(screen.getByLabelText('E-mail'), 'not an address');
    await userEvent.press(screen.getByRole('button', { name: 'Save profile' }));
    expect(await screen.findAllByText('Enter a valid e-mail.')).not.toHaveLength(0);
    expect(picker.cleanSingle).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByLabelText('E-mail'), '');
    await userEvent.press(screen.getByRole('button', { name: 'Save profile' }));
    expect(await screen.findByText('Saved')).toBeOnTheScreen();
    expect(partsOfLast(sent, 'me/profile').has('photo')).toBe(true);
    expect(picker.cleanSingle).toHaveBeenCalledTimes(1);
    expect(picker.cleanSingle).toHaveBeenCalledWith(file);
  });

  test('a failed profile load offers a retry', async () => {
    const app = await openAccount();
    await server.dev('fault', { method: 'GET', path: 'me/profile', status: 500, times: 1 });
    await app.open('Profile');
    expect(await screen.findByText('Could not load')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Personal details')).toBeOnTheScreen();
  });
});
