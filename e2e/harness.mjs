import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import { chromium } from 'playwright-core';

// Content types of an exported build's files (the bench's server uses them too).
export const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

/** The file of an exported build a request asks for; unknown paths get index.html (client routing). */
export function distFile(root, requestUrl) {
  const url = new URL(requestUrl ?? '/', 'http://localhost');
  const path = normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, '');
  let file = join(root, path);
  if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
    file = join(root, 'index.html');
  }
  return { file, path };
}

/** Static server for the exported build; unknown paths fall back to index.html (client routing). */
export function serveDist(root) {
  const server = createServer((req, res) => {
    const { file, path } = distFile(root, req.url);
    res.writeHead(200, {
      'content-type': contentTypes[extname(file)] ?? 'application/octet-stream',
      // As a static host serves an export: the hashed files for good, the page always afresh
      // (a file two faces share is then fetched once).
      'cache-control': /\/(assets|_expo)\//.test(path)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({ url: `http://127.0.0.1:${port}`, close: () => server.close() });
    });
  });
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
}

export function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Sound plays without a click first; the microphone is a fake one that needs no prompt.
      '--autoplay-policy=no-user-gesture-required',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  });
}

/** A fresh page that records console errors and page errors, for scenarios to assert on. */
export async function openPage(browser, baseUrl, path = '/', { initScript } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Runs in the page before the app's code (stand-ins for browser interfaces).
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  const errors = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(baseUrl + path);
  return { page, context, errors };
}

export async function screenshot(page, name) {
  const dir = new URL('./artifacts/', import.meta.url).pathname;
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

/** Waits until no sheet is mid-fade: one is announced as a dialog once its fade-in ends. */
export function sheetsSettled(page) {
  return page.waitForFunction(
    () =>
      document.querySelectorAll('[aria-modal]').length ===
      document.querySelectorAll('[aria-modal][role="dialog"]').length,
    null,
    { timeout: 5000 },
  );
}

export function assert(condition, message) {
  if (!condition) throw new Error(message);
}

/** Waits until the page draws in `colorScheme`: the app follows the system look as it changes. */
async function showLook(page, colorScheme) {
  await page.emulateMedia({ colorScheme });
  await page.waitForFunction(
    (dark) => matchMedia('(prefers-color-scheme: dark)').matches === dark,
    colorScheme === 'dark',
  );
  // Two frames for the redraw, then a little for colour transitions.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  await page.waitForTimeout(250);
}

async function axeViolations(page, disableRules) {
  const analyze = async () =>
    (
      await new AxeBuilder({ page })
        .withTags(['wcag2a', 'wcag2aa'])
        .disableRules(disableRules)
        .analyze()
    ).violations;
  let violations = await analyze();
  // A fade still running is measured half-transparent: contrast alone gets one second and a re-check.
  if (violations.length > 0 && violations.every((v) => v.id === 'color-contrast')) {
    await page.waitForTimeout(1000);
    violations = await analyze();
  }
  return violations;
}

/** Text faces drawn on the page that no loaded or loading face of the page provides. */
function missingFaces(page) {
  return page.evaluate(() => {
    const provided = new Set(
      [...document.fonts]
        .filter((f) => f.status !== 'error')
        .map((f) => f.family.replace(/"/g, '')),
    );
    const missing = new Set();
    for (const element of document.querySelectorAll('body *')) {
      const own = [...element.childNodes].some(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim(),
      );
      if (!own && !(element instanceof HTMLInputElement)) continue;
      const first = getComputedStyle(element).fontFamily.split(',')[0].trim().replace(/"/g, '');
      // The browser's own families and the platform's system stack are not the app's faces.
      if (
        /^(-apple-system|system-ui|serif|sans-serif|monospace|Arial|Times New Roman)$/.test(first)
      )
        continue;
      if (!provided.has(first)) missing.add(first);
    }
    return [...missing];
  });
}

/**
 * Checks the screen the page shows against the WCAG 2 A and AA rules, in the light and in the
 * dark look, and that every text face it draws is loaded; any violation fails the scenario, with
 * each rule, the look and the elements that break it. The page is left in the light look.
 */
export async function checkAccessibility(page, screenName, { disableRules = [] } = {}) {
  const reports = [];
  for (const look of ['light', 'dark']) {
    await showLook(page, look);
    for (const v of await axeViolations(page, disableRules)) {
      reports.push(
        `- ${v.id} (${v.impact}, ${look} look): ${v.help}\n` +
          v.nodes.map((n) => `    ${n.target.join(' ')}: ${n.failureSummary}`).join('\n'),
      );
    }
  }
  await showLook(page, 'light');
  const faces = await missingFaces(page);
  if (faces.length > 0) reports.push(`- faces drawn but not loaded: ${faces.join(', ')}`);
  if (reports.length === 0) return;
  throw new Error(`accessibility violations on ${screenName}:\n${reports.join('\n')}`);
}

/** Waits for every sheet to settle, then checks the screen: a sheet is announced as a dialog once
 * its fade-in ends, and a closing one fades out first. */
export async function checkSettledAccessibility(page, screenName) {
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[aria-modal]').length ===
      document.querySelectorAll('[aria-modal][role="dialog"]').length,
    null,
    { timeout: 5000 },
  );
  await checkAccessibility(page, screenName);
}

/** Records two seconds from Chromium's fake microphone with the recorder inside `screen`. */
export async function recordFromFakeMicrophone(page, screen) {
  await screen.getByRole('button', { name: 'Record', exact: true }).click();
  await page.waitForTimeout(2000);
  await screen.getByRole('button', { name: 'Stop', exact: true }).click();
  await page.waitForFunction(
    () => !!window.__zelmorLocalService.readStore(['audioplayer', 'tracks', 'record', 'source']),
    null,
    { timeout: 10000 },
  );
}

/** Chooses the phone's address book in the greeting form's sheet and waits for the profile. */
export async function choosePhoneAddressBook(page) {
  const phoneBook = page.getByRole('radio', { name: 'Phone Address Book' });
  await phoneBook.waitFor({ timeout: 5000 });
  await phoneBook.click();
  await page.waitForFunction(
    () => window.__zelmorLocalService.read('Profil/zeluid-demo/contactProvider/type') === 'local',
    null,
    { timeout: 5000 },
  );
}

/** Hands the demo "Garage" voicemail to the floating player, as a row's play button does. */
export function playDemoVoicemail(page) {
  return page.evaluate(() =>
    window.__zelmorLocalService.dispatch({
      type: 'SET_PLAYER',
      payload: {
        object: {
          id: 'vmuid-demo-garage',
          type: 'voicemail',
          localPath: 'file:///documents/vmuid-demo-garage.wav',
        },
      },
    }),
  );
}

const FIRST = (
  'Aaron Adèle Agathe Alice Anaïs Antoine Arthur Baptiste Camille Chloé Clément Élodie Emma ' +
  'Étienne Gabriel Hélène Hugo Inès Jade Jules Julien Léa Léo Louis Louise Lucas Manon Mathis ' +
  'Maxime Nathan Noémie Océane Paul Pierre Raphaël Romain Sarah Thomas Victor Zoé'
).split(' ');
// Each prefix of "martin" matches names that the next one does not (the picker's bench types it).
const LAST = (
  'Bernard Blanc Bonnet Chevalier Clément Dubois Durand Faure Fournier Garnier Girard Guerin ' +
  'Henry Lambert Laurent Lefebvre Legrand Leroy Mabire Marais Marchand Martel Martial Martin ' +
  'Martineau Martinez Masson Mercier Meyer Michel Moreau Morel Muller Nicolas Perrin Petit ' +
  'Richard Robert Robin Rousseau Roux Simon Thomas Vincent Brun Caron David Dumont Gauthier ' +
  'Roche'
).split(' ');

/**
 * An address book of `count` people (up to 2,000 distinct names), one mobile number each, in the
 * fields the device's address book gives.
 */
export const addressBookOf = (count) =>
  Array.from({ length: count }, (_, i) => ({
    recordID: `book-${i}`,
    givenName: FIRST[i % FIRST.length],
    familyName: LAST[Math.floor(i / FIRST.length) % LAST.length],
    phoneNumbers: [{ label: 'mobile', number: `+336${20000000 + i}` }],
  }));

/**
 * Signs in to the demo account and opens the caller picker of a new greeting, with `contacts`
 * handed to the store as the device's address book read gives them.
 */
export async function openCallerPicker(browser, baseUrl, contacts) {
  const opened = await openPage(browser, baseUrl);
  const { page } = opened;
  await page.getByRole('button', { name: "Let's go" }).waitFor({ timeout: 60000 });
  await page.evaluate(() => window.__zelmorLocalService.signIn('+33612345678', '123456'));
  await page.getByRole('tab', { name: 'Greetings', exact: true }).waitFor({ timeout: 60000 });
  await page.getByText('Getting your data').waitFor({ state: 'detached', timeout: 30000 });
  await page.evaluate(() =>
    window.__zelmorLocalService.navigate('GreetingScreenContact', { changeNameAllowed: true }),
  );
  const picker = page.getByTestId('greeting-callers-screen');
  await picker.waitFor({ timeout: 10000 });
  await page.evaluate(
    ({ contacts }) =>
      window.__zelmorLocalService.dispatch({
        type: 'FETCH_CONTACTS_SUCCESS',
        payload: {
          contacts,
          country: 'FR',
          userPhone: '+33612345678',
          zeluid: 'zeluid-demo',
          needToUpload: false,
        },
      }),
    { contacts },
  );
  await picker
    .getByRole('checkbox', { name: `${contacts[0].givenName} ${contacts[0].familyName} (1)` })
    .waitFor();
  return { ...opened, picker };
}
