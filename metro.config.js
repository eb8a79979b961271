// Metro, the bundler of the Android app: React Native's defaults, and the
// platform's own file of a package whose `exports` would hand out its browser
// fallback (scripts/metro/platformFiles.js). The `@/` alias comes from
// babel.config.js; `.web.*` twins are the browser's and are never picked for
// Android.
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { resolveRequest } = require('./scripts/metro/platformFiles');

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  resolver: { resolveRequest },
});
