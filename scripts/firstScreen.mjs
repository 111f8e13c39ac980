// The first screen as a visitor's browser gets it: the exported build served with gzip, loaded
// in Chromium with the cache off, side by side with a blank Expo app exported the same way.
// Counts every byte the page fetched before the introduction's text is on screen (resource
// timing, so nothing the page waits for is left out) and the time that text takes against the
// blank app's one line, unthrottled and on a slow network with a slow CPU.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { contentTypes, distFile, launchBrowser } from '../e2e/harness.mjs';
import { WEB_EXPORT_ENV } from './webExport.mjs';

// Everything fetched before the first text, gzip as served, in KB.
export const FIRST_SCREEN_BUDGET_KB = 450;
// First-text time against the blank app's.
const RATIO_GOAL = { unthrottled: 2.5, 'slow 4G, CPU 4x': 3 };
const INTRO_TEXT = 'The voicemail you can';
const BLANK_TEXT = 'Blank Expo app';

// Already compressed: served as they are.
const STORED = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.woff2', '.mp3']);

/** Static server for an exported build, gzip on; unknown paths get index.html. */
export function serveGzip(root) {
  const cache = new Map();
  const server = createServer((req, res) => {
    const { file, path } = distFile(root, req.url);
    const ext = extname(file);
    const gzip = !STORED.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    const key = `${gzip}:${file}`;
    if (!cache.has(key)) {
      const body = readFileSync(file);
      cache.set(key, gzip ? gzipSync(body, { level: 9 }) : body);
    }
    const body = cache.get(key);
    res.writeHead(200, {
      'content-type': contentTypes[ext] ?? 'application/octet-stream',
      'content-length': body.length,
      // As a static host serves an export: the hashed files for good, the page always afresh.
      'cache-control': /\/(assets|_expo)\//.test(path)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    res.end(body);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({ url: `http://127.0.0.1:${port}`, close: () => server.close() });
    });
  });
}

/** Exports a blank Expo app (one line of text) with this project's own packages. */
function exportBlankApp(root) {
  const dir = mkdtempSync(join(tmpdir(), 'blank-expo-'));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'Blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      'function App() {',
      `  return <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Text>${BLANK_TEXT}</Text></View>;`,
      '}',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  );
  // The bundler looks for packages beside the app and watches their real folder.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(
    join(dir, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(join(root, 'node_modules'))}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  const built = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules/expo/bin/cli'),
      'export',
      '--clear',
      '--platform',
      'web',
      '--output-dir',
      'dist',
    ],
    {
      cwd: dir,
      encoding: 'utf8',
      // Exported as `npm run build:web` exports the app, tree shaking included.
      env: { ...process.env, ...WEB_EXPORT_ENV, NODE_ENV: 'production' },
    },
  );
  if (built.status !== 0) {
    throw new Error(`blank app export failed:\n${built.stdout}\n${built.stderr}`);
  }
  return { dir, dist: join(dir, 'dist') };
}

// Runs in the page before its code: notes when `text` is first on screen (drawn, not covered),
// and keeps every resource timing entry.
const watchText = (text) => {
  performance.setResourceTimingBufferSize(100000);
  const visible = () => {
    const walker = document.createTreeWalker(document.body ?? document, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.data.includes(text)) continue;
      const box = node.parentElement.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
      const top = document.elementFromPoint(x, y);
      if (top && (top === node.parentElement || node.parentElement.contains(top))) return true;
    }
    return false;
  };
  const check = () => {
    if (window.__firstText !== undefined) return;
    if (document.body && visible()) window.__firstText = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

// Pause after each load, so that the browser's teardown of a page never overlaps the next load.
const SETTLE_MS = 300;

const KINDS = [
  ['JavaScript', /\.m?js$/],
  ['WebAssembly', /\.wasm$/],
  ['fonts', /\.(ttf|otf|woff2?)$/],
  ['images', /\.(png|jpe?g|gif|webp|svg|ico)$/],
];
const kindOf = (url) =>
  KINDS.find(([, pattern]) => pattern.test(new URL(url).pathname))?.[0] ?? 'other';

/**
 * One cold load: the first-text time and what was fetched before it (and, with `linger`, in the
 * 5 s after). Each load has a browser context of its own, so nothing is cached from an earlier
 * load (the cache is off between loads); within the page the browser keeps what it fetched, as on
 * a first visit.
 */
async function loadOnce(browser, url, text, throttled, { linger = false } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(watchText, text);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (throttled) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 400,
      downloadThroughput: (400 * 1000) / 8,
      uploadThroughput: (400 * 1000) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  }
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__firstText !== undefined, null, {
      timeout: throttled ? 180000 : 60000,
      polling: 100,
    });
    // What the first screen goes on fetching while the user reads it.
    if (linger) await page.waitForTimeout(5000);
    return await page.evaluate(() => {
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ].map((entry) => ({
        url: entry.name,
        start: entry.startTime,
        // A body the page already had (transfer size 0) came from its cache, not the network.
        bytes: entry.transferSize > 0 ? entry.encodedBodySize : 0,
        initiator: entry.initiatorType,
      }));
      return { firstText: window.__firstText, entries };
    });
  } finally {
    await context.close();
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
  }
}

function weights(entries) {
  const byKind = Object.fromEntries([...KINDS.map(([kind]) => [kind, 0]), ['other', 0]]);
  let total = 0;
  for (const { url, bytes } of entries) {
    byKind[kindOf(url)] += bytes;
    total += bytes;
  }
  return { byKind, total };
}

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;
export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

function weightLine(label, entries) {
  const { byKind, total } = weights(entries);
  const parts = Object.entries(byKind)
    .filter(([kind, bytes]) => bytes > 0 || kind !== 'other')
    .map(([kind, bytes]) => `${kind} ${kb(bytes)}`);
  return { line: `${label}: ${kb(total)} gzip (${parts.join(', ')})`, total };
}

/** The weight lines of one build: before its first text by kind, and in the 5 s after. */
async function weightLines(browser, url, text, label) {
  const load = await loadOnce(browser, url, text, false, { linger: true });
  const before = load.entries.filter((entry) => entry.start <= load.firstText);
  const after = load.entries.filter((entry) => entry.start > load.firstText);
  const { line, total } = weightLine(`${label}: before its text`, before);
  const heaviest = [...before]
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, 5)
    .map(({ url: file, bytes }) => `${new URL(file).pathname.split('/').pop()} ${kb(bytes)}`);
  return {
    total,
    lines: [
      line,
      weightLine(`${label}: fetched in the 5 s after its text`, after).line,
      `${label}: heaviest before its text: ${heaviest.join(', ')}`,
    ],
  };
}

/**
 * The first-screen lines of the bench: weight before the first text by kind, the budget, the
 * weight fetched during the first screen, and the first-text ratios against a blank app. With
 * `FIRST_SCREEN_BEFORE` set to another export (an earlier build, say), that one is measured in
 * the same run, interleaved, for a side-by-side.
 */
export async function firstScreenReport(
  root,
  // The blank app's own time varies by a quarter from load to load on a busy machine: the
  // unthrottled median is taken over enough loads to hold still.
  { runs = 15, slowRuns = 3, before = process.env.FIRST_SCREEN_BEFORE } = {},
) {
  const blank = exportBlankApp(root);
  const servers = [
    { label: 'first screen', text: INTRO_TEXT, server: await serveGzip(join(root, 'dist')) },
    ...(before
      ? [{ label: 'earlier build', text: INTRO_TEXT, server: await serveGzip(before) }]
      : []),
    { label: 'blank app', text: BLANK_TEXT, server: await serveGzip(blank.dist) },
  ];
  const browser = await launchBrowser();
  const lines = [];
  try {
    // Warm-up: the first launch of each page pays for the browser's own start.
    for (const { server, text } of servers) await loadOnce(browser, server.url, text, false);

    for (const { label, server, text } of servers) {
      const weight = await weightLines(browser, server.url, text, label);
      lines.push(...(label === 'blank app' ? weight.lines.slice(0, 1) : weight.lines));
      if (label === 'first screen' && weight.total / 1000 > FIRST_SCREEN_BUDGET_KB) {
        lines.push(`first screen: over budget (${FIRST_SCREEN_BUDGET_KB} KB gzip before its text)`);
      }
    }

    for (const [profile, count, throttled] of [
      ['unthrottled', runs, false],
      ['slow 4G, CPU 4x', slowRuns, true],
    ]) {
      const times = servers.map(() => []);
      // Interleaved, so a busy moment of the machine weighs on all alike.
      for (let run = 0; run < count; run += 1) {
        for (const [at, { server, text }] of servers.entries()) {
          times[at].push((await loadOnce(browser, server.url, text, throttled)).firstText);
        }
      }
      const blankTime = median(times.at(-1));
      const goal = RATIO_GOAL[profile];
      for (const [at, { label }] of servers.slice(0, -1).entries()) {
        const time = median(times[at]);
        const ratio = time / blankTime;
        lines.push(
          `${label}: first text (${profile}) ${time.toFixed(0)} ms vs blank app ` +
            `${blankTime.toFixed(0)} ms, ${ratio.toFixed(2)}x ` +
            `(median of ${count}; goal ${goal}x${ratio > goal ? ', over' : ''})`,
        );
      }
    }
  } finally {
    await browser.close();
    for (const { server } of servers) server.close();
    rmSync(blank.dir, { recursive: true, force: true });
  }
  return lines.join('\n');
}

/** Every fetch of one cold load of the app, with its start, for finding what to cut. */
async function listFirstScreen(root) {
  const app = await serveGzip(join(root, 'dist'));
  const browser = await launchBrowser();
  try {
    const { firstText, entries } = await loadOnce(browser, app.url, INTRO_TEXT, false, {
      linger: true,
    });
    return [
      `first text at ${firstText.toFixed(0)} ms`,
      ...entries.map(
        ({ url, start, bytes, initiator }) =>
          `${start.toFixed(0).padStart(6)} ms ${kb(bytes).padStart(10)} ${initiator}  ${new URL(url).pathname}`,
      ),
    ].join('\n');
  } finally {
    await browser.close();
    app.close();
  }
}

// Run alone after npm run build:web: node scripts/firstScreen.mjs (--list: one cold load's fetches).
if (import.meta.url === `file://${process.argv[1]}`) {
  const root = join(new URL('.', import.meta.url).pathname, '..');
  if (process.argv[2] === '--list') console.log(await listFirstScreen(root));
  else console.log(await firstScreenReport(root));
}
