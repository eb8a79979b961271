// Catalogue samples of the display components.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { tr } from '@/core/i18n';
import { Avatar, Badge, Body, Card, CardHeading, Empty, ErrorView, InfoRows, Loading, Title } from '@/ui/display';
import { Button } from '@/ui/controls';
import { Calendar, Users } from '@/ui/icons';
import { samplePhotos } from '../samplePhotos';
import { Line, Section } from './Section';

/**
 * Long on purpose: it fills a full Body, a Body cut to two lines, a card heading and the address
 * row, so wrapping and cutting can be compared on the same words.
 */
const LONG_TEXT =
  'શ્રી Zelmora Quorvi સમાજ, Vashtel — સમાજના સભ્યોને એકબીજા સાથે જોડવા, સમાજની પ્રવૃત્તિઓની માહિતી પહોંચાડવા, તેજસ્વી વિદ્યાર્થીઓને પ્રોત્સાહન આપવા અને સમાજની સેવા કરવા માટે કાર્યરત છે.';

/**
 * Holds no state: what it shows follows from the props written here. Badge labels and some row
 * values are plain literals standing for data, so they stay in Gujarati or English when the
 * language changes.
 */
export function DisplaySamples() {
  // Takes the first picture, 360 by 240, so the avatars have to fit an image that is wider than
  // tall. The list is cached, so a redraw gets the same string without drawing again.
  const [photo] = samplePhotos();
  // Several components appear with and without an optional part: Card with and without onPress,
  // Avatar with and without a picture, Empty with and without an action. Keep both halves of a
  // pair when editing, or one of the two layouts goes unseen.
  return (
    <>
      <Section name="Title · Body">
        <Title sub={tr('Our respected office bearers')}>{tr('આદરણીય હોદ્દેદારો શ્રી')}</Title>
        <Body>{tr(LONG_TEXT)}</Body>
        <Body muted numberOfLines={2}>
          {tr(LONG_TEXT)}
        </Body>
      </Section>

      <Section name="Card · CardHeading">
        <Card onPress={() => {}} style={styles.inner}>
          <CardHeading icon={Calendar} title={tr('પ્રવૃત્તિઓ')} sub={tr('Latest events of the Samaj')} />
          <Body>{tr('આ પ્રવૃત્તિની વધુ વિગત ઉપલબ્ધ નથી.')}</Body>
        </Card>
        <Card style={styles.inner}>
          <CardHeading icon={Users} title={tr(LONG_TEXT)} />
        </Card>
      </Section>

      <Section name="Badge">
        <Line>
          <Badge label="પ્રવૃત્તિ" />
          <Badge label="નવું" tone="accent" />
          <Badge label="સ્વર્ગસ્થ" tone="muted" />
          <Badge label="એડમિને છુપાવી" tone="danger" />
          <Badge label="સક્રિય" tone="success" />
          <Badge label="પુત્રવધૂ (Daughter-in-law)" />
        </Line>
      </Section>

      <Section name="Avatar">
        <Line>
          <Avatar />
          <Avatar uri={photo} />
          <Avatar uri={photo} ring zoom size={64} />
          <Avatar size={110} ring />
        </Line>
      </Section>

      <Section name="InfoRows">
        <InfoRows
          rows={[
            [tr('નામ'), 'Asha Rameshbhai Zelmora'],
            [tr('વૈવાહિક સ્થિતિ'), 'પરિણીત'],
            [tr('કુટુંબના વડા સાથેનો સંબંધ'), 'પુત્રી (Daughter)'],
            [tr('બ્લડ ગ્રુપ'), ''],
            [tr('સરનામું'), tr(LONG_TEXT)],
          ]}
        />
      </Section>

      <Section name="Loading · ErrorView · Empty">
        <View style={styles.state}>
          <Loading label={tr('શોધી રહ્યા છીએ…')} />
        </View>
        <View style={styles.state}>
          <ErrorView message={tr('ઇન્ટરનેટ કનેક્શન તપાસો અને ફરી પ્રયાસ કરો.')} onRetry={() => {}} />
        </View>
        <Empty
          title={tr('હજુ કોઈ ફાઈલ નથી')}
          text={tr('સમાજ તરફથી સૂચના આવશે ત્યારે અહીં દેખાશે.')}
          action={<Button small variant="outline" label={tr('ફરી પ્રયાસ કરો')} onPress={() => {}} />}
        />
        <Empty title={tr('હજુ કોઈ ફોટા નથી')} />
      </Section>
    </>
  );
}

/**
 * Section already spaces its children with a gap of 10, so the cards nested in it set their own
 * bottom margin to 0. The state boxes give Loading and ErrorView a fixed height of 220 and clip
 * them to the rounded corners.
 */
const styles = StyleSheet.create({
  inner: { marginBottom: 0 },
  state: { height: 220, borderRadius: 14, overflow: 'hidden' },
});
