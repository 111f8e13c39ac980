// Runs the timing benches (src/**/*.bench.ts) through jest's transformer, outside the test suite,
// then reports the weight of the exported web build (dist/, exported first if missing).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { firstScreenReport } from './firstScreen.mjs';
import { pickerKeystrokeReport } from './pickerKeystrokes.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// The most JavaScript (gzipped, in KB) the page may load before it draws anything.
const INITIAL_BUDGET_KB = 550;

// The production transform inlines the build configuration: it must be in the environment
// before jest starts, as it is for a build (variables already set in the shell win).
const env = { ...process.env };
for (const line of readFileSync(join(root, '.env'), 'utf8').split('\n')) {
  const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)\s*$/.exec(line);
  if (match && env[match[1]] === undefined) env[match[1]] = match[2];
}

function bundleWeight() {
  const dist = join(root, 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    const built = spawnSync('npm', ['run', 'build:web'], { cwd: root, stdio: 'inherit' });
    if (built.status !== 0) throw new Error('web export failed');
  }
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // What the page loads before anything draws: the scripts index.html names.
  const initial = new Set(
    [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+\.js)"/g)].map(([, path]) => path),
  );
  const folder = '_expo/static/js/web';
  let initialBytes = 0;
  let lazyBytes = 0;
  for (const file of readdirSync(join(dist, folder)).filter((f) => f.endsWith('.js'))) {
    const gzipped = gzipSync(readFileSync(join(dist, folder, file))).length;
    if (initial.has(`${folder}/${file}`)) initialBytes += gzipped;
    else lazyBytes += gzipped;
  }
  const kb = (bytes) => (bytes / 1000).toFixed(1);
  const lines = [`bundle: initial ${kb(initialBytes)} KB gzip, lazy ${kb(lazyBytes)} KB gzip`];
  if (initialBytes / 1000 > INITIAL_BUDGET_KB) {
    lines.push(`bundle: initial over budget (${INITIAL_BUDGET_KB} KB gzip)`);
  }
  return lines.join('\n');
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
console.log(bundleWeight());
// The first screen in the browser, beside a blank Expo app (firstScreen.mjs).
console.log(await firstScreenReport(root));
// The caller picker's search typed in the browser (pickerKeystrokes.mjs).
console.log(await pickerKeystrokeReport(root));
process.exit(plain || drawn);
