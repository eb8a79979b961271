// The further photos of a matrimony profile. A saved profile uploads each
// added photo at once and offers "make main" and "delete" per photo; a new
// one keeps its picks in the form's queue until the profile is saved.
import React, { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { api, photoFile } from '@/api/api';
import type { MatrimonyPhoto, PhotosReply } from '@/api/types';
import { useTheme } from '@/core/config';
import { tr } from '@/core/i18n';
import { CAN_CROP, discardPhoto, pickPhoto, pickPhotos, type PickedPhoto } from '@/ui/controls/photos';
import { showAlert, showSheet } from '@/ui/dialogs/queue';
import { Card, CardHeading } from '@/ui/display/Card';
import { Camera, ImageIcon, Images, Star, Trash, ZoomIn } from '@/ui/icons';
import { openImages } from '@/ui/viewer/store';
import { EllipsisVertical, Plus } from '@/ui/icons';
import { photoList } from '../reply';
import { extendQueue, freePlaces, type QueuedPhoto } from './queue';

type Props = {
  profileId: number;
  photos: ReadonlyArray<MatrimonyPhoto>;
  mainUrl: string;
  max: number;
  queued: ReadonlyArray<QueuedPhoto>;
  onQueue: (queue: QueuedPhoto[]) => void;
  onChange: (photos: MatrimonyPhoto[]) => void;
};

const GAP = 10;

/** A reply without a photo list leaves the grid as it was. */
function listOf(reply: PhotosReply | undefined): MatrimonyPhoto[] | null {
  return Array.isArray(reply?.photos) ? photoList(reply.photos) : null;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : '';
}

export function MatrimonyPhotos({ profileId, photos, mainUrl, max, queued, onQueue, onChange }: Props) {
  const theme = useTheme();
  const [gridWidth, setGridWidth] = useState(300);
  const [uploading, setUploading] = useState(0);
  const [running, setRunning] = useState<number | null>(null);

  const free = freePlaces(max, photos.length, queued.length, uploading);
  const tileWidth = Math.floor((gridWidth - 2 * GAP) / 3);
  const tile = { width: tileWidth, height: Math.round(tileWidth * 1.3) };
  const viewer = [mainUrl, ...photos.map((p) => p.full || p.url)];
  const shift = mainUrl ? 1 : 0;

  const add = async (picked: ReadonlyArray<PickedPhoto>) => {
    if (picked.length === 0) return;
    if (!profileId) {
      onQueue(extendQueue(queued, picked, max, photos.length));
      return;
    }
    setUploading((n) => n + picked.length);
    for (const photo of picked) {
      try {
        const list = listOf(await api.addMatrimonyPhoto(profileId, photoFile(photo.uri, photo.type)));
        if (list) onChange(list);
      } catch (error) {
        showAlert(tr('ફોટો ઉમેરાયો નહીં'), messageOf(error), undefined, { tone: 'error' });
      } finally {
        // Uploaded, or refused and dropped: either way the form holds it no longer.
        discardPhoto(photo);
        setUploading((n) => n - 1);
      }
    }
  };

  const act = async (photo: MatrimonyPhoto, operation: (id: number, photoId: number) => Promise<PhotosReply>) => {
    setRunning(photo.id);
    try {
      const list = listOf(await operation(profileId, photo.id));
      if (list) onChange(list);
    } catch (error) {
      showAlert(tr('થઈ શક્યું નહીં'), messageOf(error), undefined, { tone: 'error' });
    } finally {
      setRunning(null);
    }
  };

  const openMenu = (photo: MatrimonyPhoto, index: number) =>
    showSheet({
      title: tr('ફોટો'),
      options: [
        { label: tr('મોટો જુઓ'), icon: ZoomIn, onPress: () => openImages(viewer, index + shift) },
        {
          label: tr('મુખ્ય ફોટો બનાવો'),
          sub: tr('પ્રોફાઇલ અને યાદીમાં આ ફોટો દેખાશે'),
          icon: Star,
          onPress: () => void act(photo, api.mainMatrimonyPhoto),
        },
        {
          label: tr('ફોટો કાઢી નાખો'),
          icon: Trash,
          tone: 'danger',
          onPress: () =>
            showAlert(tr('ફોટો કાઢી નાખવો છે?'), tr('આ ફોટો પ્રોફાઇલમાંથી કાયમ માટે નીકળી જશે.'), [
              { text: tr('રદ કરો'), style: 'cancel' },
              { text: tr('કાઢી નાખો'), style: 'destructive', onPress: () => void act(photo, api.deleteMatrimonyPhoto) },
            ]),
        },
      ],
    });

  const openAddMenu = () => {
    const places = free;
    const one = async (fromCamera: boolean) => {
      const photo = await pickPhoto(fromCamera, theme, tr('ફોટો ગોઠવો'));
      if (photo) await add([photo]);
    };
    showSheet({
      title: tr('વધુ ફોટા ઉમેરો'),
      sub: tr('હજુ {count} ફોટા ઉમેરી શકાય. પૂરા શરીરનો, પ્રસંગનો કે સાદો ફોટો — બીજા પરિવારો પ્રોફાઇલમાં જોઈ શકશે.', {
        count: places,
      }),
      options: [
        {
          label: tr('ગેલેરીમાંથી ઘણા ફોટા'),
          sub: tr('એક સાથે પસંદ કરો'),
          icon: Images,
          onPress: () => void pickPhotos(places).then(add),
        },
        CAN_CROP
          ? { label: tr('ગેલેરીમાંથી એક ફોટો (કાપીને)'), sub: tr('Crop'), icon: ImageIcon, onPress: () => void one(false) }
          : { label: tr('ગેલેરીમાંથી એક ફોટો'), icon: ImageIcon, onPress: () => void one(false) },
        { label: tr('કેમેરાથી ફોટો લો'), sub: tr('Camera'), icon: Camera, onPress: () => void one(true) },
      ],
    });
  };

  return (
    <Card>
      <CardHeading
        icon={Images}
        title={tr('વધુ ફોટા')}
        sub={`${photos.length + queued.length} / ${Math.max(0, max - 1)} · ${tr('બીજા પરિવારો મોટા કરીને જોઈ શકે')}`}
      />
      <View style={styles.grid} onLayout={(event) => setGridWidth(event.nativeEvent.layout.width)}>
        {photos.map((photo, index) => (
          // The options button lies beside the tile's own button, not inside it: a control
          // within a control cannot be reached on its own by a screen reader or the keyboard.
          <View key={photo.id} style={[styles.tile, tile, { backgroundColor: theme.primarySoft }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${tr('મોટો જુઓ')} ${index + 1}`}
              onPress={() => openImages(viewer, index + shift)}
              onLongPress={() => openMenu(photo, index)}
              style={styles.fill}
            >
              <Image source={{ uri: photo.url || photo.full }} style={styles.fill} resizeMode="cover" />
            </Pressable>
            {running === photo.id ? (
              <View style={styles.veil}>
                <ActivityIndicator color={theme.primary} />
              </View>
            ) : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={tr('ફોટાના વિકલ્પ')}
                hitSlop={6}
                onPress={() => openMenu(photo, index)}
                style={styles.corner}
              >
                <EllipsisVertical size={16} color="#ffffff" />
              </Pressable>
            )}
          </View>
        ))}
        {queued.map((photo) => (
          <View key={photo.key} style={[styles.tile, tile, { backgroundColor: theme.primarySoft }]}>
            <Image source={{ uri: photo.uri }} style={styles.fill} resizeMode="cover" />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tr('કાઢો')}
              hitSlop={6}
              onPress={() => {
                discardPhoto(photo);
                onQueue(queued.filter((entry) => entry.key !== photo.key));
              }}
              style={styles.corner}
            >
              <Trash size={15} color="#ffffff" />
            </Pressable>
            <View style={styles.newPill}>
              <Text style={styles.newText}>{tr('નવો')}</Text>
            </View>
          </View>
        ))}
        {Array.from({ length: uploading }, (_, i) => (
          <View key={`uploading-${i}`} style={[styles.tile, styles.centred, tile, { backgroundColor: theme.bg }]}>
            <ActivityIndicator color={theme.primary} />
            <Text style={[styles.small, { color: theme.muted }]}>{tr('અપલોડ…')}</Text>
          </View>
        ))}
        {free > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('ફોટા ઉમેરો')}
            onPress={openAddMenu}
            style={[
              styles.tile,
              styles.centred,
              styles.addTile,
              tile,
              { borderColor: theme.primarySoft2, backgroundColor: theme.bg },
            ]}
          >
            <Plus size={24} color={theme.primary} />
            <Text style={[styles.small, styles.addText, { color: theme.primary }]}>{tr('ફોટા ઉમેરો')}</Text>
          </Pressable>
        ) : null}
      </View>
      <Text style={[styles.note, { color: theme.muted }]}>
        {profileId
          ? tr('ફોટો પર ⋮ દબાવી મુખ્ય ફોટો બનાવો કે કાઢી નાખો. ફોટા તરત સેવ થાય છે.')
          : tr('પ્રોફાઇલ સેવ કરતાં જ આ ફોટા અપલોડ થશે.')}
      </Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  tile: { borderRadius: 12, overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center', gap: 6 },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
  },
  corner: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(17, 24, 39, 0.6)',
  },
  newPill: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
    backgroundColor: '#16a34a',
  },
  newText: { color: '#ffffff', fontSize: 11, fontWeight: '800' },
  addTile: { borderWidth: 1.5, borderStyle: 'dashed' },
  small: { fontSize: 12 },
  addText: { fontWeight: '700', textAlign: 'center' },
  note: { fontSize: 12, lineHeight: 17, marginTop: 12 },
});
