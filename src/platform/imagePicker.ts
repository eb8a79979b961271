// Taking and choosing photos on the phone: react-native-image-crop-picker,
// with its cropping screen. Failures keep the library's error codes. The
// picker writes each result into the app's pictures folder, the camera's
// full-size picture beside it and the cropping screen's output into its
// cache; none is ever removed by itself, so the app removes them: the
// camera's picture and the cache's leftovers once a pick has ended, and the
// result when the form no longer needs it (discardPicked).
import { NativeModules } from 'react-native';
import ImageCropPicker, { type Image } from 'react-native-image-crop-picker';

export type PickedImage = { uri: string; type: string; width: number; height: number };

/** Whether a single photo goes through a cropping screen (the phone's picker has one). */
export const CROPS_PHOTOS = true;

/** Codes of the picker's failures that callers tell apart. */
export const PICKER_CANCELLED = 'E_PICKER_CANCELLED';

export type Output = { quality: number; maxSize: number };

export type CropScreen = {
  title: string;
  toolbarColor: string;
  widgetColor: string;
  activeColor: string;
  doneText: string;
  cancelText: string;
};

function toPicked(image: Image): PickedImage {
  return { uri: image.path, type: image.mime || 'image/jpeg', width: image.width, height: image.height };
}

function outputOptions(output: Output) {
  return {
    mediaType: 'photo' as const,
    forceJpg: true,
    compressImageQuality: output.quality,
    compressImageMaxWidth: output.maxSize,
    compressImageMaxHeight: output.maxSize,
  };
}

/** The picker's own cache folder: the cropping screen's output and copies of chosen files. */
const PICKER_CACHE = /\/cache\/react-native-image-crop-picker\//;
/** The app's pictures folder, where the picker writes every result (and the camera its pictures). */
const APP_PICTURES = /\/Android\/data\/[^/]+\/files\/Pictures\//;

/** Whether `uri` is a file that the picker wrote for this app, and so one the app may remove. */
export function isPickedFile(uri: string): boolean {
  return uri.startsWith('file://') && (PICKER_CACHE.test(uri) || APP_PICTURES.test(uri));
}

/**
 * Removes the picker's cache folder once a pick has its results, unless a
 * result lies in it (with the app's settings results are written into the
 * pictures folder, so only the cropping screen's leftovers are there).
 */
function clearLeftovers(results: PickedImage[]): void {
  if (results.some((image) => PICKER_CACHE.test(image.uri))) return;
  ImageCropPicker.clean().catch(() => {});
}

type AppFilesModule = { removeCameraOriginals?: () => Promise<unknown> };

/** The camera's full-size pictures, which the picker never hands over (the app's own AppFiles module). */
function removeCameraOriginals(): void {
  const module = NativeModules.AppFiles as AppFilesModule | undefined;
  if (typeof module?.removeCameraOriginals !== 'function') return;
  module.removeCameraOriginals().catch(() => {});
}

/**
 * Removes a picked photo's file: after it was uploaded, or when the form
 * that holds it lets it go (replaced, removed, the form discarded). Anything
 * that is not a file the picker wrote (a photo on the server) is left alone.
 */
export async function discardPicked(uri: string): Promise<void> {
  if (!isPickedFile(uri)) return;
  await ImageCropPicker.cleanSingle(uri);
}

/** One photo from the camera or the gallery, cropped on the cropping screen. */
export async function pickImage(camera: boolean, output: Output, crop: CropScreen): Promise<PickedImage> {
  const options = {
    ...outputOptions(output),
    cropping: true,
    freeStyleCropEnabled: true,
    enableRotationGesture: true,
    cropperToolbarTitle: crop.title,
    cropperToolbarColor: crop.toolbarColor,
    // Light status bar icons on the coloured toolbar ("light" here means a light bar, dark icons).
    cropperStatusBarLight: false,
    cropperToolbarWidgetColor: crop.widgetColor,
    cropperActiveWidgetColor: crop.activeColor,
    // The library reads these two on iOS only; Android's crop screen keeps its own texts.
    cropperChooseText: crop.doneText,
    cropperCancelText: crop.cancelText,
  };
  if (!camera) {
    const picked = toPicked(await ImageCropPicker.openPicker(options));
    clearLeftovers([picked]);
    return picked;
  }
  try {
    const picked = toPicked(await ImageCropPicker.openCamera(options));
    clearLeftovers([picked]);
    return picked;
  } finally {
    // Taken, cancelled or failed: the camera's own file is of no further use.
    removeCameraOriginals();
  }
}

/** Several photos from the gallery at once, uncropped, in the picker's order. */
export async function pickImages(max: number, output: Output): Promise<PickedImage[]> {
  const images = await ImageCropPicker.openPicker({
    ...outputOptions(output),
    multiple: true,
    maxFiles: Math.max(1, max),
  });
  const picked = (Array.isArray(images) ? images : [images]).map(toPicked);
  clearLeftovers(picked);
  return picked;
}
