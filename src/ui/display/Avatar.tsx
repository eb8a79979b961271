// A round picture of a person, with a person icon when there is no photo.
import React from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { useTheme, type ThemeTokens } from '@/core/config';
import { tr } from '@/core/i18n';
import { IMAGE_BUTTON } from '@/ui/a11y';
import { User, type Icon } from '@/ui/icons';
import { themed } from '@/ui/themed';
import { openImages } from '@/ui/viewer/store';
import { AvatarPhoto } from './AvatarPhoto';

type Props = { uri?: string | null; size?: number; icon?: Icon; ring?: boolean; zoom?: boolean };

export function Avatar({ uri, size = 48, icon = User, ring, zoom }: Props) {
  const theme = useTheme();
  const FallbackIcon = icon;
  const circle = avatarCircle(theme, size, ring);
  const content = uri ? <AvatarPhoto uri={uri} /> : <FallbackIcon size={size * 0.48} color={theme.primary} />;
  if (zoom && uri) {
    return (
      <Pressable
        accessibilityRole={IMAGE_BUTTON}
        accessibilityLabel={tr('ફોટો મોટો જુઓ')}
        onPress={() => openImages([uri], 0)}
        style={circle}
      >
        {content}
      </Pressable>
    );
  }
  return <View style={circle}>{content}</View>;
}

/** The circle's styles, also for the browser's lighter drawing of a person row. */
export function avatarCircle(theme: ThemeTokens, size: number, ring?: boolean) {
  const colours = avatarColours(theme);
  return [styles.circle, circleOf(size), colours.circle, ring && colours.ring];
}

const avatarColours = themed((theme) => ({
  circle: { backgroundColor: theme.primarySoft },
  ring: { borderWidth: 3, borderColor: theme.accent },
}));

// Each size's circle is made once: lists draw the same size in every row.
const circles = new Map<number, ViewStyle>();
function circleOf(size: number): ViewStyle {
  let circle = circles.get(size);
  if (!circle) {
    circle = StyleSheet.create({ circle: { width: size, height: size, borderRadius: size / 2 } }).circle;
    circles.set(size, circle);
  }
  return circle;
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
