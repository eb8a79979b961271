// Journeys through the web build in Debian's Chromium, against the
// development server. scripts/e2e.sh builds the web bundle first.
module.exports = {
  displayName: 'e2e',
  testEnvironment: 'node',
  roots: ['<rootDir>/e2e'],
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '^.+\\.(js|ts)$': require.resolve('babel-jest') },
  testTimeout: 60000,
  maxWorkers: 2,
};
