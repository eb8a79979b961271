// Makes any picture on a screen open the full-screen viewer when tapped.
import React from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { tr } from '@/core/i18n';
import { IMAGE_BUTTON } from '@/ui/a11y';
import { openImages, type ViewerEntry } from './store';

type Props = {
  uri?: string | null;
  images?: ReadonlyArray<ViewerEntry>;
  index?: number;
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The name to read when the picture carries a text of its own; it must hold that text. */
  label?: string;
};

export function ZoomImage({ uri, images, index = 0, children, style, label }: Props) {
  const list = images && images.length > 0 ? images : uri ? [uri] : null;
  if (!list) return <View style={style}>{children}</View>;
  return (
    <Pressable
      accessibilityRole={IMAGE_BUTTON}
      accessibilityLabel={label ?? tr('ફોટો મોટો જુઓ')}
      onPress={() => openImages(list, index)}
      style={({ pressed }) => [style, pressed && { opacity: 0.9 }]}
    >
      {children}
    </Pressable>
  );
}
