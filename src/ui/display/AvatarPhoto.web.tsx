// The photo inside an avatar's circle, in the browser: one plain picture
// element that the browser loads and decodes by itself. react-native-web's
// Image draws two elements, runs a loader and renders again when the picture
// arrives, which long lists of people pay for in every row they add.
import React, { useState } from 'react';
import * as ReactNative from 'react-native';
import { StyleSheet } from 'react-native';

// react-native-web's element factory: the element takes styles as any view does.
const createElement = (
  ReactNative as unknown as { unstable_createElement: (type: string, props: object) => React.ReactElement }
).unstable_createElement;

export function AvatarPhoto({ uri }: { uri: string }) {
  // A picture that fails to load leaves the circle's colour, as the Image does, not a broken-picture mark.
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === uri) return null;
  return createElement('img', {
    src: uri,
    alt: '',
    draggable: false,
    decoding: 'async',
    onError: () => setFailed(uri),
    style: styles.photo,
  });
}

const styles = StyleSheet.create({
  photo: { width: '100%', height: '100%', objectFit: 'cover', display: 'flex' },
});
