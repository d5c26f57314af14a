const esModules = require('../service/esModules');

module.exports = {
  rootDir: '..',
  roots: ['<rootDir>/e2e'],
  testEnvironment: 'node',
  testTimeout: 60_000,
  // Builds the web app for the journey port before any journey runs.
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  transformIgnorePatterns: [`node_modules/(?!(${esModules.join('|')})/)`],
};
