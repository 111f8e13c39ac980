// Serves the exported web build (dist/) on localhost and runs every e2e/*.e2e.mjs
// scenario against it in headless Chromium (Debian's, found on PATH or in CHROMIUM_PATH).
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchBrowser, serveDist } from './harness.mjs';

const here = dirname(fileURLToPath(import.meta.url));
// E2E_DIST picks another exported build (the kit gallery uses dist-kit/).
const dist = join(here, '..', process.env.E2E_DIST ?? 'dist');
if (!existsSync(join(dist, 'index.html'))) {
  console.error(`${dist} is missing: export the build first.`);
  process.exit(1);
}

const only = process.argv[2];
const scenarios = readdirSync(here)
  .filter((f) => f.endsWith('.e2e.mjs'))
  // The kit gallery scenarios run only when asked for by name (npm run e2e:kit).
  .filter((f) => (only ? f.includes(only) : !f.startsWith('kit')))
  .sort();

const server = await serveDist(dist);
const browser = await launchBrowser();
let failed = 0;
try {
  for (const file of scenarios) {
    const { default: scenario } = await import(join(here, file));
    const started = Date.now();
    try {
      await scenario({ browser, baseUrl: server.url });
      console.log(`ok   ${file} (${Date.now() - started} ms)`);
    } catch (error) {
      failed += 1;
      console.error(`FAIL ${file}\n${error?.stack ?? error}`);
    }
  }
} finally {
  await browser.close();
  server.close();
}
if (failed) process.exit(1);
