// react-native-web's Animated, with its two list components loaded on first
// use: as plain members of the Animated object they would put the whole
// virtualised-list machinery into the first chunk, wanted or not.
import { createElement, forwardRef, useEffect, useState, type ComponentType } from 'react';
import Platform from 'react-native-web/dist/exports/Platform/index.js';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation.js';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock.js';
import AnimatedImage from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage.js';
import AnimatedScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView.js';
import AnimatedText from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText.js';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView.js';

type AnyComponent = ComponentType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** A component whose module loads when it first renders; nothing shows until then. */
function loadedOnUse(name: string, load: () => Promise<{ default: AnyComponent }>): AnyComponent {
  let loaded: AnyComponent | undefined;
  let pending: Promise<AnyComponent> | undefined;
  const Loaded = forwardRef<unknown, object>(function LoadedOnUse(props, ref) {
    const [Component, setComponent] = useState(() => loaded);
    useEffect(() => {
      if (Component) return;
      let alive = true;
      pending ??= load().then((module) => (loaded = module.default));
      pending.then(
        (c) => alive && setComponent(() => c),
        () => (pending = undefined),
      );
      return () => {
        alive = false;
      };
    }, [Component]);
    return Component ? createElement(Component, { ...props, ref }) : null;
  });
  Loaded.displayName = name;
  return Loaded;
}

const Animated = Platform.isTesting ? AnimatedMock : AnimatedImplementation;

export default {
  FlatList: loadedOnUse(
    'AnimatedFlatList',
    () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList.js'),
  ),
  Image: AnimatedImage,
  ScrollView: AnimatedScrollView,
  SectionList: loadedOnUse(
    'AnimatedSectionList',
    () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js'),
  ),
  Text: AnimatedText,
  View: AnimatedView,
  ...Animated,
};
