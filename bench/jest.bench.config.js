// Jest runs the client cost benchmark (bench/run.mjs) so that the app's modules load as in
// the unit tests; `npm test` never picks it up (its name does not end in .test.ts).
const app = require('../jest.config.js');

module.exports = {
  ...app,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
};
