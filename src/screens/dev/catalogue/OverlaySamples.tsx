// Catalogue samples of what the root hosts show: dialogs, sheets and the
// photo viewer.
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { tr } from '@/core/i18n';
import { Button } from '@/ui/controls';
import { showAlert, showSheet } from '@/ui/dialogs';
import { Images, Star, Trash, ZoomIn } from '@/ui/icons';
import { openImages, ZoomImage } from '@/ui/viewer';
import { BROKEN_PHOTO, samplePhotos } from '../samplePhotos';
import { Line, Section } from './Section';

/**
 * Mixes the forms an image may take: title and description, a bare address, title alone,
 * description alone, and one that fails. The first four keep the order of samplePhotos because
 * thumbnails open the viewer by index; the broken one comes last, at index 4, so it shifts none of
 * them. Being a function, it calls tr afresh each time.
 */
function viewerImages() {
  const [a, b, c, d] = samplePhotos();
  return [
    { uri: a, title: tr('પ્રવૃત્તિઓ'), description: tr('Latest events of the Samaj') },
    b,
    { uri: c, title: tr('સિદ્ધિઓ અને પ્રમાણપત્રો') },
    { uri: d, description: tr('શ્રી Zelmora Quorvi સમાજ, Vashtel') },
    BROKEN_PHOTO,
  ];
}

/**
 * Calls showAlert twice in a row without waiting for an answer, to see that the second alert is
 * not lost behind the first. The undefined leaves out the buttons so that the tone can be given as
 * the fourth argument.
 */
function queueTwoAlerts() {
  showAlert(tr('સેવ થયું'), tr('તમારો સંદેશ મળી ગયો છે. અમે જલ્દી સંપર્ક કરીશું. (Message sent.)'), undefined, {
    tone: 'success',
  });
  showAlert(tr('ફોટો ઉમેરાયો નહીં'), tr('{count} ફોટા અપલોડ થયા નહીં — "બદલો" માંથી ફરી ઉમેરો.', { count: 2 }), undefined, {
    tone: 'warning',
  });
}

/**
 * Deletes nothing. The destructive button opens another alert from its own onPress, which tries a
 * dialog raised while an earlier one is being answered.
 */
function confirmDelete() {
  showAlert(tr('સભ્ય કાઢી નાખવા છે?'), tr('આ સભ્યની માહિતી કાયમ માટે નીકળી જશે.'), [
    { text: tr('રદ કરો'), style: 'cancel' },
    { text: tr('કાઢી નાખો'), style: 'destructive', onPress: () => showAlert(tr('થઈ ગયું')) },
  ]);
}

/**
 * Three buttons in one alert, with cancelable set to false. None has an onPress, so pressing one
 * runs no code from here.
 */
function offerUpdate() {
  showAlert(
    tr('નવું અપડેટ ઉપલબ્ધ છે'),
    tr('નવી સુવિધાઓ અને સુધારા માટે એપ અપડેટ કરો.'),
    [{ text: tr('પછી'), style: 'cancel' }, { text: tr('નવું શું છે') }, { text: tr('હમણાં અપડેટ કરો') }],
    { cancelable: false },
  );
}

/**
 * Two options lead on to another overlay: the first opens the viewer at index 1, the image given
 * as a bare address, and the last opens the delete dialog. They show whether a sheet gives way
 * properly to what follows it.
 */
function photoOptions() {
  showSheet({
    title: tr('ફોટાના વિકલ્પ'),
    options: [
      { label: tr('મોટો જુઓ'), icon: ZoomIn, onPress: () => openImages(viewerImages(), 1) },
      { label: tr('મુખ્ય ફોટો બનાવો'), sub: tr('પ્રોફાઇલ અને યાદીમાં આ ફોટો દેખાશે'), icon: Star, onPress: () => {} },
      { label: tr('ફોટો કાઢી નાખો'), icon: Trash, tone: 'danger', onPress: confirmDelete },
    ],
  });
}

export function OverlaySamples() {
  const photos = samplePhotos();
  // Each thumbnail's place in photos is also its index in viewerImages, so a tap on the third,
  // index 2, opens the third picture. The address serves as key because the four scenes differ.
  return (
    <>
      <Section name="showAlert · showSheet">
        <Line>
          <Button label={tr('માહિતી સેવ કરો')} onPress={queueTwoAlerts} />
          <Button variant="danger" label={tr('કાઢી નાખો')} onPress={confirmDelete} />
        </Line>
        <Line>
          <Button variant="outline" label={tr('એપ અપડેટ')} onPress={offerUpdate} />
          <Button variant="ghost" label={tr('ફોટાના વિકલ્પ')} onPress={photoOptions} />
        </Line>
        <Button
          variant="outline"
          label={tr('ખોલી શકાયું નહીં')}
          onPress={() => showAlert(tr('ખોલી શકાયું નહીં'), 'geo:0,0?q=Vashtel', undefined, { tone: 'error' })}
        />
      </Section>

      <Section name="openImages · ZoomImage">
        <Button icon={Images} label={tr('ફોટા મોટા જુઓ')} onPress={() => openImages(viewerImages())} />
        <Line>
          {photos.map((uri, i) => (
            <ZoomImage key={uri} images={viewerImages()} index={i} style={styles.thumb}>
              <Image source={{ uri }} style={styles.fill} resizeMode="cover" />
            </ZoomImage>
          ))}
        </Line>
      </Section>
    </>
  );
}

const styles = StyleSheet.create({
  thumb: { width: 72, height: 72, borderRadius: 12, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
