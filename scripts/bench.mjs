// Runs the timing benches (src/**/*.bench.ts) through jest's transformer, outside the test suite,
// then reports the weight of the exported web build (dist/, exported first if missing).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// The most JavaScript (gzipped, in KB) the page may load before it draws anything.
const INITIAL_BUDGET_KB = 550;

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

const result = spawnSync(
  process.execPath,
  [
    join(root, 'node_modules/jest/bin/jest.js'),
    '--config',
    'scripts/jest.bench.config.js',
    '--silent=false',
  ],
  { cwd: root, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } },
);
console.log(bundleWeight());
process.exit(result.status ?? 1);
