import { format } from 'node:util';

import { configure } from '@testing-library/react-native';

import { resetLocalService } from '../service/testing';
import { resetPlatform } from '../src/platform/testing';

// The first run transforms React Native's sources, which can be slow.
configure({ asyncUtilTimeout: 10000 });

// Every test starts from a freshly seeded local service and empty files and storage.
beforeEach(async () => {
  resetLocalService();
  await resetPlatform();
});

// A console.error fails the test it comes from: React reports there what a test does wrong (an
// update outside act, a missing key, a crashed render) and the app what went wrong. A test that
// expects one says so with its own `jest.spyOn(console, 'error')`, which takes the call.
const printError = console.error.bind(console);
let errors: string[] = [];
function failingError(...args: unknown[]) {
  errors.push(format(...args));
  printError(...args);
}
beforeEach(() => {
  errors = [];
  console.error = failingError;
});
afterEach(() => {
  const seen = errors;
  errors = [];
  if (seen.length > 0) {
    const first = seen[0].split('\n').slice(0, 12).join('\n');
    throw new Error(
      `console.error was called ${seen.length} time(s) during this test; the first:\n${first}`,
    );
  }
});
