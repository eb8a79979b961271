// Taking and choosing photos on the phone: react-native-image-crop-picker,
// with its cropping screen. Failures keep the library's error codes.
import ImageCropPicker, { type Image } from 'react-native-image-crop-picker';

export type PickedImage = { uri: string; type: string; width: number; height: number };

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
  const image = camera ? await ImageCropPicker.openCamera(options) : await ImageCropPicker.openPicker(options);
  return toPicked(image);
}

/** Several photos from the gallery at once, uncropped, in the picker's order. */
export async function pickImages(max: number, output: Output): Promise<PickedImage[]> {
  const images = await ImageCropPicker.openPicker({
    ...outputOptions(output),
    multiple: true,
    maxFiles: Math.max(1, max),
  });
  return (Array.isArray(images) ? images : [images]).map(toPicked);
}
