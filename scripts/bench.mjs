// Runs the timing benches (src/**/*.bench.ts) through jest's transformer, outside the test suite.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// The production transform inlines the build configuration: it must be in the environment
// before jest starts, as it is for a build (variables already set in the shell win).
const env = { ...process.env };
for (const line of readFileSync(join(root, '.env'), 'utf8').split('\n')) {
  const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)\s*$/.exec(line);
  if (match && env[match[1]] === undefined) env[match[1]] = match[2];
}
const jest = (mode, args) =>
  spawnSync(
    process.execPath,
    [
      join(root, 'node_modules/jest/bin/jest.js'),
      '--config',
      'scripts/jest.bench.config.js',
      '--silent=false',
      ...args,
    ],
    { cwd: root, stdio: 'inherit', env: { ...env, NODE_ENV: mode } },
  ).status ?? 1;

// Screens are drawn by the test renderer, which only development builds of React drive (act):
// their benches run apart, in the test mode the suite uses; the others in production.
const plain = jest('production', ['--testPathIgnorePatterns', '\\.render\\.bench\\.ts$']);
const drawn = jest('test', ['--testPathPattern', '\\.render\\.bench\\.ts$']);
process.exit(plain || drawn);
