// The photo inside an avatar's circle, filling it.
import React from 'react';
import { Image, StyleSheet } from 'react-native';

export function AvatarPhoto({ uri }: { uri: string }) {
  return <Image source={{ uri }} style={styles.photo} resizeMode="cover" />;
}

const styles = StyleSheet.create({
  photo: { width: '100%', height: '100%' },
});
