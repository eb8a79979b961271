// A horizontal strip of round portraits with names; a tap shows them large.
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/core/config';
import { IMAGE_BUTTON } from '@/ui/a11y';
import { User } from '@/ui/icons';
import { openPictureAt } from '../viewerList';
import { Section } from './Section';

export type Person = { name: string; photo: string };

type Props = { title: string; sub: string; people: ReadonlyArray<Person> };

export function People({ title, sub, people }: Props) {
  const theme = useTheme();
  const open = (index: number) =>
    openPictureAt(
      people.map((p) => ({ uri: p.photo, title: p.name })),
      index,
    );
  return (
    <Section title={title} sub={sub}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {people.map((person, index) => {
          const ring = [styles.ring, { borderColor: theme.accent, backgroundColor: theme.primarySoft }];
          return (
            <View key={`${index}-${person.name}`} style={styles.person}>
              {person.photo ? (
                <Pressable
                  accessibilityRole={IMAGE_BUTTON}
                  accessibilityLabel={person.name || undefined}
                  onPress={() => open(index)}
                  style={ring}
                >
                  <Image source={{ uri: person.photo }} style={styles.photo} resizeMode="cover" />
                </Pressable>
              ) : (
                <View style={ring}>
                  <User size={40} color={theme.primary} />
                </View>
              )}
              {person.name ? (
                <Text numberOfLines={3} style={[styles.name, { color: theme.ink }]}>
                  {person.name}
                </Text>
              ) : null}
            </View>
          );
        })}
      </ScrollView>
    </Section>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 10 },
  person: { width: 110, alignItems: 'center', paddingHorizontal: 4 },
  ring: {
    width: 96,
    height: 96,
    borderRadius: 48,
    borderWidth: 3,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: '100%', height: '100%' },
  name: { marginTop: 8, fontSize: 13, fontWeight: '700', textAlign: 'center', lineHeight: 18 },
});
