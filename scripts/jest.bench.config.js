// Timings run apart from the test suite: only *.bench.ts files, one worker, no coverage.
const { tmpdir } = require('node:os');
const { join } = require('node:path');

const base = require('../jest.config.js');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/src/**/*.bench.ts'],
  maxWorkers: 1,
  // Production transforms inline the build configuration: they keep a cache of their own.
  cacheDirectory: join(tmpdir(), `jest-bench-${process.env.NODE_ENV}`),
};
