// Taking or choosing photos for the forms, with the app's messages when the
// picker fails. Neither function asks for a permission itself: the picker
// asks the system when it needs one.
import type { ThemeTokens } from '@/core/config';
import { tr } from '@/core/i18n';
import { openSettings } from '@/platform/linking';
import {
  CROPS_PHOTOS,
  PICKER_CANCELLED,
  discardPicked,
  pickImage,
  pickImages,
  type PickedImage,
} from '@/platform/imagePicker';
import { showAlert } from '@/ui/dialogs';

export type PickedPhoto = PickedImage;

/** Under a photo field whose picker was open when the app was ended: the picker held that photo alone. */
export const PHOTO_LOST = 'ફોટો લેતી વખતે એપ બંધ થઈ ગઈ હતી. આ ફોટો ફરી પસંદ કરો.';
/** Whether `pickPhoto` lets the member crop the photo: what the texts may promise. */
export const CAN_CROP = CROPS_PHOTOS;

const OUTPUT = { quality: 0.92, maxSize: 2000 };

function openAppSettings(): void {
  Promise.resolve()
    .then(openSettings)
    .catch(() => {});
}

function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}

function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : tr('ફરી પ્રયાસ કરો.');
}

/**
 * Removes the file of a photo that the form no longer needs: once it was
 * uploaded, or when it was replaced or removed. A photo on the server, or no
 * photo, is left alone; a failure changes nothing for the form.
 */
export function discardPhoto(photo: PickedPhoto | string | null | undefined): void {
  const uri = typeof photo === 'string' ? photo : photo?.uri;
  if (!uri) return;
  discardPicked(uri).catch(() => {});
}

/** One photo from the camera (true) or the gallery (false), cropped; nothing when cancelled or failed. */
export async function pickPhoto(
  fromCamera: boolean,
  theme: ThemeTokens,
  title: string = tr('ફોટો ગોઠવો'),
): Promise<PickedPhoto | undefined> {
  try {
    return await pickImage(fromCamera, OUTPUT, {
      title,
      toolbarColor: theme.primary,
      widgetColor: '#ffffff',
      activeColor: theme.primary,
      doneText: tr('પૂર્ણ'),
      cancelText: tr('રદ'),
    });
  } catch (error) {
    const code = codeOf(error);
    if (code === PICKER_CANCELLED) return undefined;
    if (code.includes('PERMISSION')) {
      showAlert(
        tr(fromCamera ? 'કેમેરાની પરવાનગી નથી' : 'ફોટાની પરવાનગી નથી'),
        tr('Settings માં જઈને આ એપને પરવાનગી આપો, પછી ફરી પ્રયાસ કરો.'),
        [
          { text: tr('રદ કરો'), style: 'cancel' },
          { text: tr('Settings ખોલો'), onPress: openAppSettings },
        ],
        { tone: 'warning' },
      );
      return undefined;
    }
    showAlert(tr('ફોટો લઈ શકાયો નહીં'), messageOf(error), undefined, { tone: 'error' });
    return undefined;
  }
}

/** Up to `max` photos from the gallery at once, uncropped; empty when cancelled or failed. */
export async function pickPhotos(max: number): Promise<PickedPhoto[]> {
  try {
    const photos = await pickImages(max, OUTPUT);
    return photos.slice(0, Math.max(0, max));
  } catch (error) {
    if (codeOf(error) !== PICKER_CANCELLED) {
      showAlert(tr('ફોટો લઈ શકાયા નહીં'), messageOf(error), undefined, { tone: 'error' });
    }
    return [];
  }
}
