// Exports the web build without the local service and checks that it holds neither the
// service's code nor its signing secret. `npm run check:release`.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dotenv = Object.fromEntries(
  readFileSync(join(root, '.env'), 'utf8')
    .split('\n')
    .filter((line) => /^[A-Z_]+=/.test(line))
    .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
);
const secret = dotenv.EXPO_PUBLIC_LOCAL_SERVICE_SECRET;
const out = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'release-'));

const build = spawnSync(
  'npx',
  ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', out],
  {
    cwd: root,
    stdio: 'inherit',
    // An empty value overrides `.env`: the build has no local service.
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_LOCAL_SERVICE: '',
    },
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

function* filesOf(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* filesOf(path);
    else if (/\.(js|html|map)$/.test(name)) yield path;
  }
}

// Texts that only the service's code and data hold.
const markers = {
  'the signing secret': secret,
  'the demo account': 'zeluid-demo',
  'the media host': 'media.zelmor.local',
  'the database rules': 'Permission denied',
  'the code lock': 'Phone not verified',
};
const found = [];
for (const file of filesOf(out)) {
  const text = readFileSync(file, 'utf8');
  for (const [what, marker] of Object.entries(markers)) {
    if (marker && text.includes(marker)) found.push(`${what} in ${file.slice(out.length + 1)}`);
  }
}
rmSync(out, { recursive: true, force: true });
if (found.length) {
  console.error(`The build without the local service still holds:\n  ${found.join('\n  ')}`);
  process.exit(1);
}
console.log('The build without the local service holds none of its code or secret.');
