// Jest runs two projects: the app (React Native preset, jsdom-free native
// environment) and the development server (plain Node). End-to-end journeys
// run separately through jest.e2e.config.js once the web build exists.
const rnPreset = require('@react-native/jest-preset');

// Packages published as untranspiled ESM or JSX that the app imports.
const transformed = [
  'lucide-react-native',
  '@react-navigation',
  'react-native-screens',
  'react-native-safe-area-context',
  'react-native-svg',
  'react-native-webview',
  'react-native-keychain',
  'react-native-image-crop-picker',
  '@react-native-async-storage',
  '@react-native-firebase',
  // Property-based tests' generator, published as ES modules only.
  'fast-check',
  'pure-rand',
];

module.exports = {
  // A cold run transforms the whole React Native tree inside the first test
  // of a file; the ceiling only stops a hung test.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      ...rnPreset,
      haste: { ...rnPreset.haste, defaultPlatform: 'android' },
      roots: ['<rootDir>/src'],
      transform: {
        ...rnPreset.transform,
        '^.+\\.(mjs|cjs)$': require.resolve('babel-jest'),
      },
      transformIgnorePatterns: [
        `node_modules/(?!(${transformed.join('|')})/|(jest-)?react-native[\\/]|@react-native(-community)?[\\/])`,
      ],
      moduleNameMapper: {
        ...rnPreset.moduleNameMapper,
        '^@/(.*)$': '<rootDir>/src/$1',
      },
      moduleFileExtensions: ['ts', 'tsx', 'js', 'mjs', 'cjs', 'jsx', 'json'],
      setupFiles: [...rnPreset.setupFiles, '<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
    },
    {
      // The browser build's own modules (web/), outside the app.
      displayName: 'web',
      testEnvironment: 'node',
      roots: ['<rootDir>/web'],
      testMatch: ['<rootDir>/web/**/*.test.ts'],
      transform: { '^.+\\.(js|ts)$': require.resolve('babel-jest') },
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '^.+\\.(js|ts)$': require.resolve('babel-jest') },
    },
  ],
};
