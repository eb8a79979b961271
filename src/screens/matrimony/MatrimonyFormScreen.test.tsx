import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import type { MatrimonyFormReply, MatrimonyProfileReply, MyMatrimonyReply } from '@/api/types';
import { navigationRef } from '@/app/navigationRef';
import { startDevServer, type DevServer } from '@/test/devServer';
import {
  craftReply,
  currentParams,
  go,
  nextPick,
  nextSinglePick,
  pictureFiles,
  routeNames,
  serverGet,
  startSignedIn,
} from './testing';
import ImageCropPicker from 'react-native-image-crop-picker';
import { fieldButton } from '@/test/fields';
import { holdReplies } from '@/test/heldReplies';

let server: DevServer;
let fetchSpy: jest.SpyInstance;

beforeAll(async () => {
  server = await startDevServer();
});

afterAll(async () => {
  await server?.close();
});

beforeEach(() => {
  fetchSpy = jest.spyOn(globalThis, 'fetch');
});

afterEach(async () => {
  jest.restoreAllMocks();
  await server.dev('reset');
});

type Sent = { method: string; path: string; body?: unknown };

function sent(): Sent[] {
  return fetchSpy.mock.calls
    .map(([url, init]) => ({
      method: String((init as RequestInit | undefined)?.method ?? 'GET'),
      path: decodeURIComponent(String(url).split('/index.php/')[1] ?? ''),
      body: (init as RequestInit | undefined)?.body,
    }))
    .filter((request) => request.path !== '');
}

const saves = () => sent().filter((r) => r.method === 'POST' && /^matrimony(\/\d+)?$/.test(r.path));
const uploads = () => sent().filter((r) => r.method === 'POST' && /^matrimony\/\d+\/photos$/.test(r.path));

/** The sizes of the photos the uploads carried, in the order they were sent. */
function uploadSizes(): number[] {
  return uploads().map((r) => ((r.body as FormData).get('photo') as Blob).size);
}

/** The demo family's unmarried daughter who has no profile yet. */
async function suggestion(): Promise<{ id: number; name: string }> {
  const mine = await serverGet<MyMatrimonyReply>(server, 'matrimony/mine');
  return mine.suggestions[0];
}

async function openNewProfile() {
  const child = await suggestion();
  await startSignedIn();
  await go('MyMatrimony');
  await userEvent.press(await screen.findByRole('button', { name: `Create: ${child.name}` }));
  await screen.findByText('Save profile');
  return child;
}

async function queuePhotos(files: ReturnType<typeof pictureFiles>) {
  nextPick(files);
  await userEvent.press(screen.getByRole('button', { name: 'Add photos' }));
  await userEvent.press(await screen.findByRole('button', { name: 'Several photos from gallery' }));
}

async function save() {
  await userEvent.press(screen.getByRole('button', { name: 'Save profile' }));
}

const newPills = () => screen.queryAllByText('New');

/** Picks the profile's main photo from the gallery through the photo field. */
async function pickMainPhoto(file: ReturnType<typeof pictureFiles>[number]) {
  nextSinglePick(file);
  await userEvent.press(screen.getByRole('button', { name: /^(Change photo|Choose photo)$/ }));
  await userEvent.press(await screen.findByText('Choose from gallery'));
}

describe('a new profile', () => {
  test('opened from a suggestion: loads for that child, queues photos, uploads them in order after the save and reports the refused one', async () => {
    const child = await openNewProfile();
    expect(sent().some((r) => r.path === `matrimony/form?child=${child.id}`)).toBe(true);
    expect(screen.getByRole('button', { name: `Son / daughter, ${child.name}` })).toBeEnabled();

    const files = pictureFiles(['jpeg', 'text', 'jpeg']);
    await queuePhotos(files);
    await waitFor(() => expect(newPills()).toHaveLength(3));
    expect(screen.getByText(/^3 \/ 9 · /)).toBeOnTheScreen();
    expect(screen.getByText('These photos will upload when you save the profile.')).toBeOnTheScreen();

    await save();
    expect(await screen.findByText('Saved', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(screen.getByText(/1 photo\(s\) were not uploaded/)).toBeOnTheScreen();
    expect(screen.getByText(/only JPEG, PNG or WebP photos/i)).toBeOnTheScreen();
    expect(uploadSizes()).toEqual(files.map((f) => f.size));
    expect(saves()).toHaveLength(1);
    await waitFor(() => expect(routeNames()).toEqual(['Tabs', 'MyMatrimony']));

    const created = (await serverGet<MyMatrimonyReply>(server, 'matrimony/mine')).profiles.find(
      (p) => p.name === child.name,
    );
    expect(created?.photoCount).toBe(2);
  });

  test('an empty queue: the save ends with the success alert and no upload', async () => {
    await openNewProfile();
    await save();
    expect(await screen.findByText('Saved')).toBeOnTheScreen();
    expect(screen.queryByText(/not uploaded/)).toBeNull();
    expect(uploads()).toHaveLength(0);
  });

  test('the queue stops at the limit, the main photo counted; removing one frees its place', async () => {
    await openNewProfile();
    await queuePhotos(pictureFiles(Array(12).fill('jpeg')));
    await waitFor(() => expect(newPills()).toHaveLength(9));
    expect(screen.queryByRole('button', { name: 'Add photos' })).toBeNull();
    await userEvent.press(screen.getAllByRole('button', { name: 'Remove' })[0]);
    await waitFor(() => expect(newPills()).toHaveLength(8));
    expect(screen.getByRole('button', { name: 'Add photos' })).toBeOnTheScreen();
  });

  test.each([
    [3, '0 / 2', 2],
    [0, '0 / 9', 9],
    [undefined, '0 / 9', 9],
  ])('a server limit of %p allows %s further photos', async (maxPhotos, heading, fits) => {
    const child = await suggestion();
    await startSignedIn();
    const form = await serverGet<MatrimonyFormReply>(server, `matrimony/form?child=${child.id}`);
    await craftReply(server, 'GET', 'matrimony/form', { ...form, maxPhotos });
    await go('MatrimonyForm', { child: child.id });
    expect(await screen.findByText(new RegExp(`^${heading} · `))).toBeOnTheScreen();
    await queuePhotos(pictureFiles(Array(fits + 3).fill('jpeg')));
    await waitFor(() => expect(newPills()).toHaveLength(fits));
  });

  test('a failed save keeps what was typed, the main photo and the queue; the next save uploads each photo once', async () => {
    await openNewProfile();
    await userEvent.type(screen.getByLabelText('Work address'), 'Surat');
    const files = pictureFiles(['jpeg', 'jpeg']);
    await queuePhotos(files);
    await server.dev('fault', { method: 'POST', path: 'matrimony', status: 500, times: 1 });

    await save();
    expect(await screen.findByRole('alert')).toBeOnTheScreen();
    expect(screen.getByLabelText('Work address').props.value).toBe('Surat');
    await waitFor(() => expect(newPills()).toHaveLength(2));
    expect(uploads()).toHaveLength(0);

    await save();
    expect(await screen.findByText('Saved')).toBeOnTheScreen();
    expect(uploadSizes()).toEqual(files.map((f) => f.size));
    expect(saves()).toHaveLength(2);
  });

  test('a double tap saves once', async () => {
    await openNewProfile();
    await server.dev('fault', { method: 'POST', path: 'matrimony', delayMs: 400, times: 1 });
    const button = screen.getByRole('button', { name: 'Save profile' });
    await act(async () => {
      await Promise.all([fireEvent.press(button), fireEvent.press(button)]);
    });
    expect(await screen.findByText('Saved')).toBeOnTheScreen();
    expect(saves()).toHaveLength(1);
  });

  test('a photo added while the queue uploads after the save is uploaded with the rest', async () => {
    const child = await openNewProfile();
    fetchSpy.mockRestore();
    const replies = holdReplies();
    fetchSpy = replies.spy;
    const files = pictureFiles(['jpeg', 'jpeg']);
    await queuePhotos(files);
    const first = replies.hold(/^matrimony\/\d+\/photos$/, 'POST');
    await save();
    await first.asked;
    const late = pictureFiles(['jpeg']);
    await queuePhotos(late);
    await waitFor(() => expect(newPills()).toHaveLength(3));
    await first.release();

    expect(await screen.findByText('Saved', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(screen.queryByText(/were not uploaded/)).toBeNull();
    expect(uploadSizes()).toEqual([...files, ...late].map((f) => f.size));
    const mine = await serverGet<MyMatrimonyReply>(server, 'matrimony/mine');
    expect(mine.profiles.find((p) => p.name === child.name)?.photoCount).toBe(3);
  });

  test('a photo whose pick ends after the uploads are over is reported as not uploaded', async () => {
    await openNewProfile();
    fetchSpy.mockRestore();
    const replies = holdReplies();
    fetchSpy = replies.spy;
    await queuePhotos(pictureFiles(['jpeg']));
    const upload = replies.hold(/^matrimony\/\d+\/photos$/, 'POST');
    await save();
    await upload.asked;
    // The gallery is open while the upload ends and the form closes.
    let picked: (files: unknown) => void = () => {};
    (ImageCropPicker.openPicker as jest.Mock).mockImplementationOnce(
      () => new Promise((resolve) => (picked = resolve)),
    );
    await userEvent.press(screen.getByRole('button', { name: 'Add photos' }));
    await userEvent.press(await screen.findByRole('button', { name: 'Several photos from gallery' }));
    await upload.release();
    expect(await screen.findByText('Saved')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(routeNames()).toEqual(['Tabs', 'MyMatrimony']));

    await act(async () => picked(pictureFiles(['jpeg'])));
    expect(await screen.findByText('Photo not added')).toBeOnTheScreen();
    expect(screen.getByText(/1 photo\(s\) were not uploaded/)).toBeOnTheScreen();
  });

  test('leaving while the photos upload loses none, sends none twice and closes nothing else', async () => {
    const child = await openNewProfile();
    await queuePhotos(pictureFiles(['jpeg', 'jpeg', 'jpeg']));
    await server.dev('fault', { method: 'POST', path: 'matrimony/*', delayMs: 500, times: 3 });
    await save();
    await waitFor(() => expect(uploads().length).toBeGreaterThan(0));
    expect(screen.getByRole('button', { name: 'Save profile' })).toBeDisabled();
    await act(async () => navigationRef.goBack());
    expect(routeNames()).toEqual(['Tabs', 'MyMatrimony']);

    expect(await screen.findByText('Saved', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(uploads()).toHaveLength(3);
    expect(routeNames()).toEqual(['Tabs', 'MyMatrimony']);
    const mine = await serverGet<MyMatrimonyReply>(server, 'matrimony/mine');
    expect(mine.profiles.find((p) => p.name === child.name)?.photoCount).toBe(3);
  });

  test('choosing another child loads the form for that child; one with a profile leads to editing that profile', async () => {
    await openNewProfile();
    const mine = await serverGet<MyMatrimonyReply>(server, 'matrimony/mine');
    const existing = mine.profiles[0];
    await userEvent.press(screen.getByRole('button', { name: fieldButton('Son / daughter') }));
    await userEvent.press(await screen.findByRole('radio', { name: existing.name }));
    await waitFor(() => expect(screen.getByLabelText('Full name').props.value).toBe(existing.name));

    await save();
    await waitFor(() => expect(currentParams()).toEqual({ id: existing.id }));
    expect(routeNames()).toEqual(['Tabs', 'MyMatrimony', 'MatrimonyForm']);
    expect(await screen.findByText('This member already has a profile. Edit that one.')).toBeOnTheScreen();
    // Beneath the message, which keeps the form from TalkBack while it is open.
    expect(await screen.findByText(/^\d+ \/ 9 · /, { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: fieldButton('Son / daughter'), includeHiddenElements: true })).toBeDisabled();
  });

  test('the server`s field errors show under their fields', async () => {
    await openNewProfile();
    await userEvent.clear(screen.getByLabelText('Full name'));
    await userEvent.clear(screen.getByLabelText('Education'));
    await save();
    expect(await screen.findByRole('alert')).toBeOnTheScreen();
    // Above the form as the server's message, and under its field.
    expect(screen.getAllByText('Full name is required.')).toHaveLength(2);
    expect(screen.getByText('Education is required.')).toBeOnTheScreen();
    expect(screen.queryByText('Saved')).toBeNull();
    expect(routeNames().at(-1)).toBe('MatrimonyForm');
  });
});

describe('editing a profile', () => {
  test('loads by id with the child fixed, saves to that profile and goes back', async () => {
    await startSignedIn();
    await go('MyMatrimony');
    await go('MatrimonyForm', { id: 1 });
    await screen.findByText('Save profile');
    expect(sent().some((r) => r.path === 'matrimony/form?id=1')).toBe(true);
    expect(screen.getByRole('button', { name: fieldButton('Son / daughter') })).toBeDisabled();
    expect(
      screen.getByText('Tap ⋮ on a photo to make it the main photo or delete it. Photos are saved right away.'),
    ).toBeOnTheScreen();

    await userEvent.clear(screen.getByLabelText('Work address'));
    await userEvent.type(screen.getByLabelText('Work address'), 'Pune');
    await save();
    expect(await screen.findByText('Saved')).toBeOnTheScreen();
    expect(saves().map((r) => r.path)).toEqual(['matrimony/1']);
    await waitFor(() => expect(routeNames()).toEqual(['Tabs', 'MyMatrimony']));
    const profile = await serverGet<MatrimonyProfileReply>(server, 'matrimony/1');
    expect(JSON.stringify(profile.sections)).toContain('Pune');
  });

  test('added photos upload at once, one refused with its own alert while the others go on', async () => {
    await startSignedIn();
    await go('MatrimonyForm', { id: 1 });
    expect(await screen.findByText(/^2 \/ 9 · /)).toBeOnTheScreen();
    await queuePhotos(pictureFiles(['jpeg', 'text', 'jpeg']));
    expect(await screen.findByText('Photo not added')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.getByText(/^4 \/ 9 · /)).toBeOnTheScreen());
    await waitFor(() => expect(newPills()).toHaveLength(0));
    expect(uploads()).toHaveLength(3);
  });

  test('another photo made the main one moves into the photo field, the former main one into the grid', async () => {
    const before = await serverGet<MatrimonyProfileReply>(server, 'matrimony/1');
    const further = before.photos!.filter((p) => !p.main);
    await startSignedIn();
    await go('MatrimonyForm', { id: 1 });
    await screen.findByText(/^2 \/ 9 · /);
    await userEvent.press(screen.getAllByRole('button', { name: 'Photo options' })[0]);
    await userEvent.press(await screen.findByRole('button', { name: 'Make main photo' }));
    await waitFor(async () => {
      const after = await serverGet<MatrimonyProfileReply>(server, 'matrimony/1');
      expect(after.photos!.find((p) => p.main)?.id).toBe(further[0].id);
    });
    expect(screen.getByText(/^2 \/ 9 · /)).toBeOnTheScreen();
  });

  test('a profile at its photo limit takes a new main photo in the main photo`s place, with the rest of the save', async () => {
    const before = await serverGet<MatrimonyProfileReply>(server, 'matrimony/1');
    const formerMain = before.photos!.find((p) => p.main)!.id;
    await startSignedIn();
    await go('MatrimonyForm', { id: 1 });
    await screen.findByText(/^2 \/ 9 · /);
    await queuePhotos(pictureFiles(['jpeg', 'jpeg', 'jpeg', 'jpeg', 'jpeg', 'jpeg', 'jpeg']));
    await waitFor(() => expect(screen.getByText(/^9 \/ 9 · /)).toBeOnTheScreen());

    await pickMainPhoto(pictureFiles(['jpeg'])[0]);
    await userEvent.clear(screen.getByLabelText('Work address'));
    await userEvent.type(screen.getByLabelText('Work address'), 'Pune');
    await save();
    expect(await screen.findByText('Saved')).toBeOnTheScreen();
    const after = await serverGet<MatrimonyProfileReply>(server, 'matrimony/1');
    expect(after.photos).toHaveLength(10);
    expect(after.photos!.map((p) => p.id)).not.toContain(formerMain);
    expect(JSON.stringify(after.sections)).toContain('Pune');
  });

  test('a refused main photo keeps every typed value and its reason; the next save goes without it and saves them', async () => {
    await startSignedIn();
    await go('MatrimonyForm', { id: 1 });
    await screen.findByText(/^2 \/ 9 · /);
    await pickMainPhoto(pictureFiles(['text'])[0]);
    await userEvent.clear(screen.getByLabelText('Work address'));
    await userEvent.type(screen.getByLabelText('Work address'), 'Pune');
    await save();
    const alert = await screen.findByRole('alert');
    // The photo's reason stands above the button and under the photo.
    const reason = within(alert).getByText(/\S/).props.children as string;
    expect(screen.getAllByText(reason)).toHaveLength(2);
    expect(screen.getByLabelText('Work address').props.value).toBe('Pune');
    expect(((saves()[0].body as FormData).get('photo') as Blob | null)?.size).toBeGreaterThan(0);

    await save();
    expect(await screen.findByText('Saved')).toBeOnTheScreen();
    expect((saves()[1].body as FormData).has('photo')).toBe(false);
    const after = await serverGet<MatrimonyProfileReply>(server, 'matrimony/1');
    expect(JSON.stringify(after.sections)).toContain('Pune');
  });

  test('a photo deleted after the question leaves the grid', async () => {
    await startSignedIn();
    await go('MatrimonyForm', { id: 1 });
    await screen.findByText(/^2 \/ 9 · /);
    await userEvent.press(screen.getAllByRole('button', { name: 'Photo options' })[0]);
    await userEvent.press(await screen.findByRole('button', { name: 'Delete photo' }));
    const dialog = await screen.findByText('Delete this photo?');
    expect(dialog).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText(/^1 \/ 9 · /)).toBeOnTheScreen();
    expect(within(screen.getByText(/^1 \/ 9 · /).parent!.parent!).queryByText('Delete this photo?')).toBeNull();
  });
});
