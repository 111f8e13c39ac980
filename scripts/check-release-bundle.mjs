// Exports the web build without the local service and checks that it holds neither the
// service's code, its signing secret, its demo data nor the social sign-in stand-ins and their
// demo identities. `npm run check:release`.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { WEB_EXPORT_ENV } from './webExport.mjs';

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
      ...WEB_EXPORT_ENV,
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

/**
 * The identities the stand-ins and the seed hand out (names, e-mail addresses, ids, numbers),
 * read from their sources so that a new one is checked too.
 */
function demoIdentities() {
  const found = new Map();
  const take = (file, from, to) => {
    const text = readFileSync(join(root, file), 'utf8');
    const start = text.indexOf(from);
    const end = text.indexOf(to, start + 1);
    if (start < 0 || end < 0) throw new Error(`${file}: "${from}" … "${to}" not found`);
    const block = text.slice(start, end);
    for (const [, field, value] of block.matchAll(/(\w+): '([^']+)'/g)) {
      // Codes are short digits any bundle may hold, and a first or last name alone is a
      // common word: full names, addresses, ids and numbers identify.
      if (/^\d{1,6}$/.test(value) || /^[\p{L}]+$/u.test(value)) continue;
      found.set(value, `${field} of ${file}`);
    }
  };
  take('src/platform/services/socialStandIns.ts', 'const DEMO_ACCOUNTS', '};');
  take('service/seed/index.ts', 'export const DEMO_USER', 'export const DEMO_CODE');
  return Object.fromEntries([...found].map(([value, where]) => [`the demo ${where}`, value]));
}

// Texts that only the service's code and data, and the stand-ins, hold.
const markers = {
  ...demoIdentities(),
  'the social sign-in stand-ins': 'sign-in cancelled',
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
console.log(
  'The build without the local service holds none of its code, secret, demo data or stand-ins.',
);
