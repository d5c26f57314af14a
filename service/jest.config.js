// Some of Fastify's dependencies ship only as ES modules; Babel turns them into CommonJS for Jest.
const esModules = ['content-disposition', 'cookie', 'set-cookie-parser'];

module.exports = {
  rootDir: '..',
  roots: ['<rootDir>/service'],
  testEnvironment: 'node',
  testTimeout: 20_000,
  transformIgnorePatterns: [`node_modules/(?!(${esModules.join('|')})/)`],
};
