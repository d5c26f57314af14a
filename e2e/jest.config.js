const esModules = require('../service/esModules');

module.exports = {
  rootDir: '..',
  roots: ['<rootDir>/e2e'],
  testEnvironment: 'node',
  testTimeout: 60_000,
  transformIgnorePatterns: [`node_modules/(?!(${esModules.join('|')})/)`],
};
