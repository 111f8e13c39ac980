// Timings run apart from the test suite: only *.bench.ts files, one worker, no coverage.
const base = require('../jest.config.js');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/src/**/*.bench.ts'],
  maxWorkers: 1,
};
