// react-native-web's Animated, with its two list components loaded on first
// use: as plain members of the Animated object they would put the whole
// virtualised-list machinery into the first chunk, wanted or not.
import Platform from 'react-native-web/dist/exports/Platform/index.js';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation.js';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock.js';
import AnimatedImage from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage.js';
import AnimatedScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView.js';
import AnimatedText from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText.js';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView.js';
import { loadedOnUse } from './loadedOnUse';

const Animated = Platform.isTesting ? AnimatedMock : AnimatedImplementation;

export default {
  FlatList: loadedOnUse('AnimatedFlatList', () =>
    import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList.js').then((m) => m.default),
  ),
  Image: AnimatedImage,
  ScrollView: AnimatedScrollView,
  SectionList: loadedOnUse('AnimatedSectionList', () =>
    import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js').then(
      (m) => m.default,
    ),
  ),
  Text: AnimatedText,
  View: AnimatedView,
  ...Animated,
};
