// Tests run with the same build configuration as the development build (.env), the way
// Expo's CLI loads it for `expo start`; variables already set in the shell win.
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

for (const line of readFileSync(join(__dirname, '..', '.env'), 'utf8').split('\n')) {
  const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)\s*$/.exec(line);
  if (match && process.env[match[1]] === undefined) process.env[match[1]] = match[2];
}
