// The app's Jest project, aimed at the benchmark's file instead of the tests.
const path = require('node:path');
const { projects } = require('../../jest.config.js');

const app = projects.find((p) => p.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'bench',
  rootDir: path.join(__dirname, '../..'),
  roots: ['<rootDir>/bench/karobari', '<rootDir>/src'],
  testMatch: ['<rootDir>/bench/karobari/*.bench.tsx'],
  testTimeout: 120000,
};
