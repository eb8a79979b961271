import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import ImageCropPicker from 'react-native-image-crop-picker';
import { api } from '@/api/api';
import { startDevServer, type DevServer } from '@/test/devServer';
import { partsOfLast, requestsTo, startMemberApp, type MemberApp } from '@/test/memberApp';
import { fieldButton } from '@/test/fields';

let server: DevServer;
let sent: jest.SpyInstance;
let app: MemberApp;
const picker = jest.mocked(ImageCropPicker);

beforeAll(async () => {
  server = await startDevServer();
});

afterAll(async () => {
  await server?.close();
});

beforeEach(async () => {
  app = await startMemberApp();
  sent = jest.spyOn(globalThis, 'fetch');
});

afterEach(async () => {
  sent.mockRestore();
  await server.dev('fault', undefined, 'DELETE');
  await server.dev('reset');
});

const field = (label: string) => screen.getByLabelText(label);
const saveButton = (label: string) => screen.getByRole('button', { name: label });

async function choose(label: string, option: string) {
  await userEvent.press(screen.getByRole('button', { name: fieldButton(label) }));
  await userEvent.press(await screen.findByText(option));
}

async function pickFromGallery() {
  picker.openPicker.mockResolvedValueOnce({
    path: 'file:///picked.jpg',
    mime: 'image/jpeg',
    width: 600,
    height: 800,
  } as never);
  await userEvent.press(screen.getByRole('button', { name: 'Choose photo' }));
  await userEvent.press(await screen.findByText('Choose from gallery'));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Change photo' })).toBeOnTheScreen());
}

describe('a new relative', () => {
  beforeEach(async () => {
    await app.open('RelativeForm');
    await screen.findByText('Add member', { exact: false });
    await screen.findByLabelText('Name');
  });

  test('starts from the server`s values, marks photo and birth date required, has no living controls', async () => {
    expect(requestsTo(sent, 'family/new')).toHaveLength(1);
    const head = await api.relativeForm(0);
    expect(field('Surname')).toHaveDisplayValue(String(head.form.firstname));
    expect(screen.getByText('Member photo *')).toBeOnTheScreen();
    expect(screen.getByText('Date of birth *')).toBeOnTheScreen();
    expect(screen.queryByText('Living?')).toBeNull();
    expect(screen.queryByText('Date of death')).toBeNull();
  });

  test('the mobile field keeps digits only, ten at most; a relation with a gender sets the gender', async () => {
    await fireEvent.changeText(field('Mobile number'), '+91 ૯૮૯૮૦-૧૨૩૪૫');
    expect(field('Mobile number')).toHaveDisplayValue('9898012345');
    await fireEvent.changeText(field('Mobile number'), '98a');
    expect(field('Mobile number')).toHaveDisplayValue('9898012345');
    await fireEvent.changeText(field('Mobile number'), '98765432101');
    expect(field('Mobile number')).toHaveDisplayValue('9876543210');

    await choose('Relation to head of family', 'Daughter');
    expect(screen.getByRole('radio', { name: 'Female' })).toBeSelected();
    await userEvent.press(screen.getByRole('button', { name: 'Relation to head of family, Daughter' }));
    await fireEvent.changeText(await screen.findByPlaceholderText('Search…'), 'Other');
    await userEvent.press(await screen.findByText('Other'));
    expect(screen.getByRole('button', { name: 'Relation to head of family, Other' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Female' })).toBeSelected();
  });

  test('a refused save keeps every typed value and shows the errors under their fields; with a photo it is sent', async () => {
    await fireEvent.changeText(field('Name'), 'mira');
    await fireEvent.changeText(field('Occupation'), 'student');
    await userEvent.press(saveButton('Add member'));
    // The first error doubles as the form's message above the fields.
    expect(await screen.findAllByText('Member photo is required.')).toHaveLength(2);
    expect(screen.getByText('Relation to head of family is required.')).toBeOnTheScreen();
    expect(partsOfLast(sent, 'family').has('photo')).toBe(false);
    expect(field('Name')).toHaveDisplayValue('MIRA');
    expect(field('Occupation')).toHaveDisplayValue('STUDENT');

    await pickFromGallery();
    await userEvent.press(saveButton('Add member'));
    await waitFor(() => expect(requestsTo(sent, 'family')).toHaveLength(2));
    const parts = partsOfLast(sent, 'family');
    expect(parts.has('photo')).toBe(true);
    expect(parts.get('middlename')).toBe('MIRA');
    expect(parts.get('marital')).toBe('Un-Married');
  });

  test.each([
    ['refuses the fields', undefined, 'Member photo is required.'],
    ['fails', { status: 500, body: '{"ok":false,"message":"Closed for upkeep"}' }, 'Closed for upkeep'],
  ])('a save the server %s is said to the screen reader, at every try', async (_case, fault, message) => {
    // The preset's stand-in is one mock for the whole file: count from here, not the earlier tests' messages.
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    said.mockClear();
    try {
      for (const attempt of [1, 2]) {
        if (fault) await server.dev('fault', { method: 'POST', path: 'family', ...fault, times: 1 });
        await userEvent.press(saveButton('Add member'));
        await waitFor(() => expect(said).toHaveBeenCalledTimes(attempt));
        expect(said).toHaveBeenLastCalledWith(message);
      }
    } finally {
      said.mockRestore();
    }
  });

  test('a double tap saves once', async () => {
    await server.dev('fault', { method: 'POST', path: 'family', delayMs: 400, times: 1 });
    const button = saveButton('Add member');
    // Two presses inside one act, before React has drawn the busy button:
    // the testing library warns of the overlap, which is the point here.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(screen.getAllByText('Member photo is required.')).toHaveLength(2), { timeout: 3000 });
    expect(requestsTo(sent, 'family')).toHaveLength(1);
    jest.mocked(console.error).mockRestore();
  });
});

describe('editing a relative', () => {
  const open = async (id: number) => {
    await app.open('Tabs', { screen: 'Family' });
    await app.open('RelativeForm', { id });
    await screen.findByLabelText('Name');
  };

  test('the living choice shows the date of death; back to living hides it and keeps its value, which is sent', async () => {
    const [relative] = await api.family();
    await open(relative.id);
    expect(requestsTo(sent, `family/${relative.id}`)).toHaveLength(1);
    expect(screen.getByText('Member photo')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('radio', { name: 'Deceased' }));
    expect(screen.getByText('Date of death')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('radio', { name: 'Living' }));
    expect(screen.queryByText('Date of death')).toBeNull();

    await userEvent.press(saveButton('Save details'));
    expect(await screen.findByText('Saved')).toBeOnTheScreen();
    const parts = partsOfLast(sent, `family/${relative.id}`);
    expect(parts.has('photo')).toBe(false);
    expect(parts.get('life')).toBe('Live');
    expect(parts.has('dod')).toBe(true);
    await waitFor(() => expect(app.routeNames()).toEqual(['Tabs']));
  });

  test('an education text no longer in the list stays as the first, chosen option', async () => {
    const [relative] = await api.family();
    const form = (await api.relativeForm(relative.id)).form;
    await api.saveRelative(relative.id, { ...form, education: 'Old course' });
    await open(relative.id);
    expect(screen.getByRole('button', { name: 'Education, Old course' })).toBeOnTheScreen();
  });

  test('the session ending in the middle of a save brings back the guest tabs', async () => {
    const [relative] = await api.family();
    await open(relative.id);
    await fireEvent.changeText(field('Name'), 'late change');
    await server.dev('revoke', {});
    await userEvent.press(saveButton('Save details'));
    expect(await screen.findByRole('tab', { name: 'More' })).toBeOnTheScreen();
    expect(app.routeNames()).toEqual(['Tabs']);
  });
});
