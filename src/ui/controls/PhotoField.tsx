// A person's photo in a form: a tile that shows it, and a button that takes
// a new one with the camera or from the gallery.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/core/config';
import { tr } from '@/core/i18n';
import { IMAGE_BUTTON } from '@/ui/a11y';
import { showSheet } from '@/ui/dialogs';
import { Camera, Crop, ImageIcon, ImagePlus, ZoomIn } from '@/ui/icons';
import { RED } from '@/ui/palette';
import { openImages } from '@/ui/viewer';
import { Button } from './Button';
import { Hint, Label } from './FieldParts';
import { CAN_CROP, discardPhoto, pickPhoto, type PickedPhoto } from './photos';

type Props = {
  label: string;
  uri?: string | null;
  onPick: (photo: PickedPhoto) => void;
  error?: string | null;
  required?: boolean;
  shape?: 'portrait' | 'round';
  /** A note under the field when there is no error. */
  hint?: string | null;
  /** Told when the picker opens (true) and when it has closed (false), so a form's draft knows. */
  onPicking?: (open: boolean) => void;
};

export function PhotoField({ label, uri, onPick, error, required, shape = 'portrait', hint, onPicking }: Props) {
  const theme = useTheme();
  const round = shape === 'round';

  const take = async (fromCamera: boolean) => {
    onPicking?.(true);
    try {
      const photo = await pickPhoto(fromCamera, theme, label);
      if (!photo) return;
      // The photo it replaces, if it was picked on this phone, is no longer needed.
      if (uri && uri !== photo.uri) discardPhoto(uri);
      onPick(photo);
    } finally {
      onPicking?.(false);
    }
  };

  const chooseSource = () =>
    showSheet({
      title: label,
      // The browser has no cropping step, so its sheet promises none.
      sub: CAN_CROP ? tr('ફોટો પસંદ કર્યા પછી જરૂર હોય તેટલો કાપી (crop) શકશો.') : undefined,
      options: [
        { label: tr('કેમેરાથી ફોટો લો'), sub: tr('Camera'), icon: Camera, onPress: () => void take(true) },
        { label: tr('ગેલેરીમાંથી પસંદ કરો'), sub: tr('Gallery'), icon: ImageIcon, onPress: () => void take(false) },
        ...(uri
          ? [{ label: tr('ફોટો મોટો જુઓ'), sub: tr('Zoom'), icon: ZoomIn, onPress: () => openImages([uri], 0) }]
          : []),
      ],
    });

  return (
    <View style={styles.block}>
      <Label text={label} required={required} />
      <View style={styles.row}>
        <Pressable
          accessibilityRole={uri ? IMAGE_BUTTON : 'button'}
          accessibilityLabel={uri ? tr('ફોટો મોટો જુઓ') : label}
          onPress={uri ? () => openImages([uri], 0) : chooseSource}
          style={[
            styles.tile,
            round ? styles.round : styles.portrait,
            { backgroundColor: theme.primarySoft },
            error ? styles.errorTile : null,
          ]}
        >
          {uri ? (
            <>
              <Image source={{ uri }} style={styles.photo} resizeMode="cover" />
              <View style={[styles.zoom, round && styles.zoomRound]}>
                <ZoomIn size={14} color="#ffffff" />
              </View>
            </>
          ) : (
            <ImagePlus size={32} color={theme.primary} />
          )}
        </Pressable>
        <View style={styles.side}>
          <Button
            small
            variant="ghost"
            icon={uri && CAN_CROP ? Crop : Camera}
            label={uri ? tr('ફોટો બદલો') : tr('ફોટો પસંદ કરો')}
            onPress={chooseSource}
            style={styles.button}
          />
          <Text style={[styles.note, { color: theme.muted }]}>
            {CAN_CROP
              ? tr('કેમેરા કે ગેલેરીમાંથી ફોટો લઈ જોઈએ તેટલો કાપી શકાય. ચહેરો સ્પષ્ટ દેખાય તેવો ફોટો પસંદ કરો.')
              : tr('કેમેરા કે ગેલેરીમાંથી ફોટો લો. ચહેરો સ્પષ્ટ દેખાય તેવો ફોટો પસંદ કરો.')}
          </Text>
        </View>
      </View>
      <Hint error={error} hint={hint} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  tile: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  portrait: { width: 110, height: 140, borderRadius: 14 },
  round: { width: 110, height: 110, borderRadius: 55 },
  errorTile: { borderWidth: 1.5, borderColor: RED },
  photo: { width: '100%', height: '100%' },
  zoom: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(17, 24, 39, 0.7)',
  },
  zoomRound: { right: 14, bottom: 10 },
  side: { flex: 1 },
  button: { alignSelf: 'flex-start' },
  note: { fontSize: 12, lineHeight: 17, marginTop: 8 },
});
