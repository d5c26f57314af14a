/**
 * Runs the service's tests in Node, with Babel transforming the listed ES-module packages.
 */
const esModules = require('./esModules');

module.exports = {
  rootDir: '..',
  roots: ['<rootDir>/service'],
  testEnvironment: 'node',
  testTimeout: 20_000,
  transformIgnorePatterns: [`node_modules/(?!(${esModules.join('|')})/)`],
};
