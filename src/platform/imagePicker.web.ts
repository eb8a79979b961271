// The browser's twin of the photo picker: the page's file chooser, with the
// same results and error codes as on the phone. There is no cropping screen;
// photos are turned into JPEG at the same quality and largest size.
import { tr } from '@/core/i18n/tr';
import type { CropScreen, Output, PickedImage } from './imagePicker';

export type { CropScreen, Output, PickedImage } from './imagePicker';

export const PICKER_CANCELLED = 'E_PICKER_CANCELLED';

/** The browser has no cropping screen: a photo is taken as it was chosen. */
export const CROPS_PHOTOS = false;

// The failures' messages are shown as they are (pickPhoto's dialog), so they
// are the app's texts, in the reader's language.
const NOT_A_PICTURE = 'આ ફાઈલ ખોલી શકાય તેવો ફોટો નથી.';
const NOT_PREPARED = 'ફોટો તૈયાર થઈ શક્યો નહીં.';

function failure(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

/** Settles the chooser still waiting for an answer, if any, as closed without a choice. */
let closeWaitingChooser: (() => void) | null = null;

/**
 * Opens the chooser; resolves with the chosen files, rejects when it is closed
 * without any. Only the input itself says how the chooser ended: its `change`
 * (a file can come long after the page has its focus back: a cloud photo, a
 * large camera picture on a slow phone) or its `cancel`. A browser without
 * the `cancel` event says nothing when the chooser is closed; that chooser
 * counts as closed when the next one opens.
 */
function chooseFiles(multiple: boolean, camera: boolean): Promise<File[]> {
  closeWaitingChooser?.();
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (files: File[] | null) => {
      if (settled) return;
      settled = true;
      if (closeWaitingChooser === close) closeWaitingChooser = null;
      input.remove();
      if (files && files.length > 0) resolve(files);
      else reject(failure(PICKER_CANCELLED, 'User cancelled image selection'));
    };
    const close = () => finish(null);
    input.addEventListener('change', () => finish(input.files ? [...input.files] : null));
    input.addEventListener('cancel', close);
    closeWaitingChooser = close;
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(failure('E_NO_IMAGE_DATA_FOUND', tr(NOT_A_PICTURE)));
    img.src = url;
  });
}

/** The chosen file as a JPEG no larger than the output allows, with its size. */
async function toPicked(file: File, output: Output): Promise<PickedImage> {
  const source = URL.createObjectURL(file);
  try {
    const img = await loadImage(source);
    const factor = Math.min(1, output.maxSize / img.naturalWidth, output.maxSize / img.naturalHeight);
    const width = Math.round(img.naturalWidth * factor);
    const height = Math.round(img.naturalHeight * factor);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw failure('E_NO_IMAGE_DATA_FOUND', tr(NOT_PREPARED));
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    context.drawImage(img, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', output.quality));
    if (!blob) throw failure('E_NO_IMAGE_DATA_FOUND', tr(NOT_PREPARED));
    return { uri: URL.createObjectURL(blob), type: 'image/jpeg', width, height };
  } finally {
    URL.revokeObjectURL(source);
  }
}

/**
 * The browser's pictures are in memory only (object addresses of this page);
 * nothing stays on the device, so there is nothing to remove.
 */
export async function discardPicked(_uri: string): Promise<void> {}

export async function pickImage(camera: boolean, output: Output, _crop: CropScreen): Promise<PickedImage> {
  const [file] = await chooseFiles(false, camera);
  return toPicked(file, output);
}

/**
 * A file of several that the browser cannot open as a picture goes on as it
 * was chosen, so one odd file does not lose the others: the server judges it.
 */
async function toPickedOrAsChosen(file: File, output: Output): Promise<PickedImage> {
  try {
    return await toPicked(file, output);
  } catch {
    return { uri: URL.createObjectURL(file), type: file.type || 'application/octet-stream', width: 0, height: 0 };
  }
}

export async function pickImages(max: number, output: Output): Promise<PickedImage[]> {
  const files = await chooseFiles(true, false);
  return Promise.all(files.slice(0, Math.max(1, max)).map((file) => toPickedOrAsChosen(file, output)));
}
