// The Android bundle's resolver: a file of @react-native-firebase that the
// package's `exports` names exactly gives way to its Android twin beside it,
// so messaging reaches its native module rather than the browser fallback
// with Firebase's web SDK; nothing else changes.
import path from 'node:path';

const { platformTwin, resolveRequest } = require('../../scripts/metro/platformFiles') as {
  platformTwin: (file: string, platform: string | null) => string | null;
  resolveRequest: (context: object, name: string, platform: string | null) => { type: string; filePath?: string };
};

const APP_INTERNAL = path.join(__dirname, '../../node_modules/@react-native-firebase/app/dist/module/internal');
const FALLBACK = path.join(APP_INTERNAL, 'nativeModule.js');

test.each([
  ['the Android bundle', 'android', path.join(APP_INTERNAL, 'nativeModule.android.js')],
  ['the browser', 'web', null],
  ['no platform', null, null],
])("messaging's internal/nativeModule for %s", (_case, platform, twin) => {
  expect(platformTwin(FALLBACK, platform)).toBe(twin);
});

test.each([
  ['a file that already names its platform', path.join(APP_INTERNAL, 'nativeModule.android.js')],
  ['a file without a twin', path.join(APP_INTERNAL, 'constants.js')],
  ['a file of another package', path.join(__dirname, '../../node_modules/react-native/index.js')],
])('%s stays as resolved', (_case, file) => {
  expect(platformTwin(file, 'android')).toBeNull();
});

test('the resolver hands Metro the twin of what its default resolution found', () => {
  const context = {
    resolveRequest: (_context: object, name: string) => ({
      type: 'sourceFile',
      filePath: name.endsWith('/nativeModule') ? FALLBACK : `/elsewhere/${name}.js`,
    }),
  };
  expect(resolveRequest(context, '@react-native-firebase/app/dist/module/internal/nativeModule', 'android')).toEqual({
    type: 'sourceFile',
    filePath: path.join(APP_INTERNAL, 'nativeModule.android.js'),
  });
  expect(resolveRequest(context, 'react', 'android')).toEqual({ type: 'sourceFile', filePath: '/elsewhere/react.js' });
});
