// Benchmarks, on demand only (npm run bench): the app's in its test environment, the web build's in Node
// against the stand-in service and Chromium.
const app = require('../jest.config.js');
const path = require('path');
const esModules = require('../service/esModules');

const rootDir = path.resolve(__dirname, '..');

module.exports = {
  testTimeout: 180_000,
  projects: [
    {
      ...app,
      displayName: 'app',
      rootDir,
      testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
      testPathIgnorePatterns: ['/node_modules/'],
    },
    {
      displayName: 'web build',
      rootDir,
      testEnvironment: 'node',
      testMatch: ['<rootDir>/bench/**/*.bench.ts'],
      // The map's clustering ships only as ES modules too.
      transformIgnorePatterns: [`node_modules/(?!(${[...esModules, 'supercluster', 'kdbush'].join('|')})/)`],
    },
  ],
};
