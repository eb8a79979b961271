import React from 'react';
import { Linking, NativeModules } from 'react-native';
import ImageCropPicker from 'react-native-image-crop-picker';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { DEFAULT_THEME } from '@/core/config';
import { setCurrentLang } from '@/core/i18n';
import { DialogHost } from '@/ui/dialogs';
import { ImageViewerHost } from '@/ui/viewer';
import { PhotoField } from './PhotoField';
import { discardPhoto, pickPhoto, pickPhotos } from './photos';

const picker = ImageCropPicker as jest.Mocked<typeof ImageCropPicker>;

const shot = (n: number) => ({
  path: `file:///photo-${n}.jpg`,
  mime: 'image/jpeg',
  width: 1200,
  height: 1600,
  size: 1,
});
const failing = (code: string, message = '') => Object.assign(new Error(message), { code });

beforeEach(() => {
  setCurrentLang('en');
  jest.clearAllMocks();
});

async function withHosts(children?: React.ReactNode) {
  await render(
    <>
      {children}
      <ImageViewerHost />
      <DialogHost />
    </>,
  );
}

describe('pickPhoto', () => {
  test('crops on a screen in the theme and gives the photo', async () => {
    picker.openCamera.mockResolvedValueOnce(shot(1) as never);
    await expect(pickPhoto(true, DEFAULT_THEME, 'Member photo')).resolves.toEqual({
      uri: 'file:///photo-1.jpg',
      type: 'image/jpeg',
      width: 1200,
      height: 1600,
    });
    expect(picker.openCamera).toHaveBeenCalledWith(
      expect.objectContaining({
        cropping: true,
        freeStyleCropEnabled: true,
        forceJpg: true,
        compressImageQuality: 0.92,
        compressImageMaxWidth: 2000,
        compressImageMaxHeight: 2000,
        cropperToolbarTitle: 'Member photo',
        cropperToolbarColor: DEFAULT_THEME.primary,
        // Light icons in the status bar above the coloured toolbar.
        cropperStatusBarLight: false,
        cropperChooseText: 'Done',
        cropperCancelText: 'Cancel',
      }),
    );
  });

  test('a photo without a type counts as JPEG', async () => {
    picker.openPicker.mockResolvedValueOnce({ ...shot(2), mime: '' } as never);
    expect((await pickPhoto(false, DEFAULT_THEME))?.type).toBe('image/jpeg');
  });

  test('cancelling gives nothing and shows nothing', async () => {
    await withHosts();
    await expect(pickPhoto(false, DEFAULT_THEME)).resolves.toBeUndefined();
    expect(screen.queryByRole('header')).not.toBeOnTheScreen();
  });

  test.each([
    ['camera', true, 'E_NO_CAMERA_PERMISSION', 'No camera permission'],
    ['gallery', false, 'E_NO_LIBRARY_PERMISSION', 'No photo permission'],
  ])('a refused %s permission offers the settings', async (_source, fromCamera, code, title) => {
    (fromCamera ? picker.openCamera : picker.openPicker).mockRejectedValueOnce(failing(code));
    await withHosts();
    let result: unknown = 'pending';
    await act(async () => {
      result = await pickPhoto(fromCamera, DEFAULT_THEME);
    });
    expect(result).toBeUndefined();
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.getByText('Go to Settings, allow this app, then try again.')).toBeOnTheScreen();
    const openSettings = jest.spyOn(Linking, 'openSettings');
    await userEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
    await waitFor(() => expect(openSettings).toHaveBeenCalledTimes(1));
  });

  test.each([
    ['its own message', 'Camera is busy', 'Camera is busy'],
    ['a fallback when it has none', '', 'Please try again.'],
  ])('any other failure is shown with %s', async (_case, message, shown) => {
    picker.openCamera.mockRejectedValueOnce(failing('E_CAMERA_IS_NOT_AVAILABLE', message));
    await withHosts();
    await act(() => pickPhoto(true, DEFAULT_THEME));
    expect(await screen.findByText('Could not take the photo')).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});

describe('pickPhotos', () => {
  test('gives at most the limit, in the picker order', async () => {
    picker.openPicker.mockResolvedValueOnce([1, 2, 3, 4, 5].map(shot) as never);
    const photos = await pickPhotos(3);
    expect(photos.map((p) => p.uri)).toEqual(['file:///photo-1.jpg', 'file:///photo-2.jpg', 'file:///photo-3.jpg']);
    expect(picker.openPicker).toHaveBeenCalledWith(expect.objectContaining({ multiple: true, maxFiles: 3 }));
  });

  test('a permission failure is an ordinary error here, and gives an empty list', async () => {
    picker.openPicker.mockRejectedValueOnce(failing('E_NO_LIBRARY_PERMISSION', 'No access'));
    await withHosts();
    let photos: unknown;
    await act(async () => {
      photos = await pickPhotos(4);
    });
    expect(photos).toEqual([]);
    expect(await screen.findByText('Could not get the photos')).toBeOnTheScreen();
    expect(screen.getByText('No access')).toBeOnTheScreen();
  });
});

describe('PhotoField', () => {
  const optionsShown = () =>
    screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel)
      .filter((name) => name !== 'Cancel');

  test('without a photo both the tile and the button open the two-option sheet', async () => {
    await withHosts(<PhotoField label="Member photo" onPick={() => {}} />);
    for (const opener of ['Member photo', 'Choose photo']) {
      await userEvent.press(screen.getAllByRole('button', { name: opener })[0]);
      expect(await screen.findByText('After choosing a photo you can crop it as needed.')).toBeOnTheScreen();
      expect(optionsShown()).toEqual(expect.arrayContaining(['Take a photo with camera', 'Choose from gallery']));
      expect(optionsShown()).not.toContain('View photo large');
      await userEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      await waitFor(() => expect(screen.queryByText('Choose from gallery')).not.toBeOnTheScreen());
    }
  });

  test('with a photo the tile opens the viewer and the button a sheet with the zoom option', async () => {
    await withHosts(<PhotoField label="Member photo" uri="https://example.org/me.jpg" onPick={() => {}} />);
    await userEvent.press(screen.getByRole('imagebutton', { name: 'View photo large' }));
    expect(await screen.findByText('Pinch with two fingers or double-tap to zoom')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Close' }));

    await userEvent.press(screen.getByRole('button', { name: 'Change photo' }));
    expect(await screen.findByRole('button', { name: 'View photo large' })).toBeOnTheScreen();
  });

  test('a photo chosen from the gallery reaches onPick; the crop screen carries the label', async () => {
    const onPick = jest.fn();
    picker.openPicker.mockResolvedValueOnce(shot(7) as never);
    await withHosts(<PhotoField label="Member photo" onPick={onPick} />);
    await userEvent.press(screen.getByRole('button', { name: 'Choose photo' }));
    await userEvent.press(await screen.findByRole('button', { name: 'Choose from gallery' }));
    await waitFor(() => expect(onPick).toHaveBeenCalledWith(expect.objectContaining({ uri: 'file:///photo-7.jpg' })));
    expect(picker.openPicker).toHaveBeenCalledWith(expect.objectContaining({ cropperToolbarTitle: 'Member photo' }));
  });

  test('a cancelled pick leaves the field as it was', async () => {
    const onPick = jest.fn();
    await withHosts(<PhotoField label="Member photo" onPick={onPick} />);
    await userEvent.press(screen.getByRole('button', { name: 'Choose photo' }));
    await userEvent.press(await screen.findByRole('button', { name: 'Take a photo with camera' }));
    await waitFor(() => expect(picker.openCamera).toHaveBeenCalled());
    expect(onPick).not.toHaveBeenCalled();
  });
});

describe("the picker's files", () => {
  // Where react-native-image-crop-picker writes: each result into the app's
  // pictures folder, the cropping screen's output into its cache folder.
  const PICTURES = 'file:///storage/emulated/0/Android/data/com.vevevurozazosamaj/files/Pictures';
  const CACHE = 'file:///data/user/0/com.vevevurozazosamaj/cache/react-native-image-crop-picker';
  const picked = (name: string, dir = PICTURES) => ({ ...shot(0), path: `${dir}/${name}.jpg` });

  test.each([
    ['a result in the pictures folder', `${PICTURES}/a1.jpg`, true],
    ["a file in the picker's cache", `${CACHE}/b2.jpg`, true],
    ['a photo on the server', 'https://example.org/uploads/c3.jpg', false],
    ["a file the picker did not write (the gallery's own)", 'file:///storage/emulated/0/DCIM/Camera/d4.jpg', false],
    ['an empty value', '', false],
  ])('discarding %s removes it: %s', async (_case, uri, removed) => {
    discardPhoto(uri);
    await act(async () => {});
    if (removed) expect(picker.cleanSingle).toHaveBeenCalledWith(uri);
    else expect(picker.cleanSingle).not.toHaveBeenCalled();
  });

  test("a pick clears the cropping screen's leftovers, and keeps the result", async () => {
    picker.openCamera.mockResolvedValueOnce(picked('e5') as never);
    expect((await pickPhoto(true, DEFAULT_THEME))?.uri).toBe(`${PICTURES}/e5.jpg`);
    expect(picker.clean).toHaveBeenCalledTimes(1);
    expect(picker.cleanSingle).not.toHaveBeenCalled();
    // A result inside the cache folder itself is not swept away with it.
    picker.openPicker.mockResolvedValueOnce([picked('f6', CACHE)] as never);
    expect(await pickPhotos(3)).toHaveLength(1);
    expect(picker.clean).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['taken', true, () => picker.openCamera.mockResolvedValueOnce(picked('k1') as never), 1],
    ['cancelled', true, () => {}, 1],
    ['from the gallery', false, () => picker.openPicker.mockResolvedValueOnce(picked('k2') as never), 0],
  ])("the camera's full-size picture is removed once a pick ends: %s", async (_case, fromCamera, answer, sweeps) => {
    const removeOriginals = NativeModules.AppFiles.removeCameraOriginals as jest.Mock;
    answer();
    await pickPhoto(fromCamera, DEFAULT_THEME);
    expect(removeOriginals).toHaveBeenCalledTimes(sweeps);
  });

  test.each([
    ['a photo picked earlier is removed when a new one replaces it', `${PICTURES}/g7.jpg`, true],
    ["the server's photo is left alone", 'https://example.org/uploads/h8.jpg', false],
  ])('%s', async (_case, current, removed) => {
    const onPick = jest.fn();
    await withHosts(<PhotoField label="Member photo" uri={current} onPick={onPick} />);
    picker.openPicker.mockResolvedValueOnce(picked('i9') as never);
    await userEvent.press(screen.getByRole('button', { name: 'Change photo' }));
    await userEvent.press(await screen.findByText('Choose from gallery'));
    await waitFor(() => expect(onPick).toHaveBeenCalledWith(expect.objectContaining({ uri: `${PICTURES}/i9.jpg` })));
    if (removed) expect(picker.cleanSingle).toHaveBeenCalledWith(current);
    else expect(picker.cleanSingle).not.toHaveBeenCalled();
    expect(picker.cleanSingle).not.toHaveBeenCalledWith(`${PICTURES}/i9.jpg`);
  });

  test('a cancelled pick removes nothing', async () => {
    await withHosts(<PhotoField label="Member photo" uri={`${PICTURES}/j0.jpg`} onPick={jest.fn()} />);
    await userEvent.press(screen.getByRole('button', { name: 'Change photo' }));
    await userEvent.press(await screen.findByText('Choose from gallery'));
    await act(async () => {});
    expect(picker.cleanSingle).not.toHaveBeenCalled();
  });
});
