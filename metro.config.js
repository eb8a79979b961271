// Metro, the bundler of the Android app: React Native's defaults. The `@/`
// alias comes from babel.config.js; `.web.*` twins are the browser's and are
// never picked for Android.
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

module.exports = mergeConfig(getDefaultConfig(__dirname), {});
