// The caller picker's search as a user types it in the browser: the exported build (dist/) in
// Chromium, the demo account signed in with an address book of 2,000 contacts. For each keystroke
// of a word and of its deletion: the time from the key's event to the end of the first frame that
// shows the filtered rows, and the rows the list keeps mounted against those on screen.
import { join } from 'node:path';

import { addressBookOf, launchBrowser, openCallerPicker } from '../e2e/harness.mjs';
import { median, serveGzip } from './firstScreen.mjs';

// The most a keystroke may take, from its event to the filtered list on screen.
export const KEYSTROKE_BUDGET_MS = 32;
const CONTACTS = 2000;
// Typed, then erased letter by letter: in the harness's address book each step changes the
// rows on screen.
const WORD = 'martin';
const PASSES = 3;
const PROFILES = [
  ['unthrottled', 1],
  ['CPU 4x', 4],
];

// Runs in the page: times each keystroke from its event to the first frame drawn with the rows
// it waits for, and counts the rows of the list.
function instrument() {
  const screen = () => document.querySelector('[data-testid="greeting-callers-screen"]');
  // Contact rows of the list (a number row is a checkbox too, but none is expanded here).
  const rows = () => [...screen().querySelectorAll('[role="checkbox"]')];
  const scroller = (row) => {
    for (let node = row.parentElement; node; node = node.parentElement) {
      if (/(auto|scroll)/.test(getComputedStyle(node).overflowY)) return node;
    }
    return document.documentElement;
  };
  // The rows on screen, top first: a signature of what the user sees. Read without layout
  // while a key is timed (the list is at its top, so the first rows are the ones on screen).
  const firstLabels = (count) =>
    rows()
      .slice(0, count)
      .map((row) => row.getAttribute('aria-label'))
      .join('\n');
  const counts = () => {
    const all = rows();
    if (all.length === 0) return { mounted: 0, visible: 0 };
    // On screen: inside the list's scrolling frame and inside the window.
    const frame = scroller(all[0]).getBoundingClientRect();
    const top = Math.max(frame.top, 0);
    const bottom = Math.min(frame.bottom, innerHeight);
    const visible = all.filter((row) => {
      const box = row.getBoundingClientRect();
      return box.height > 0 && box.bottom > top && box.top < bottom;
    }).length;
    return { mounted: all.length, visible };
  };

  let pending = null;
  const frameEnd = (done) =>
    // The task after a frame's callbacks runs once that frame is rendered.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(null);
    });
  const check = () => {
    if (!pending || pending.shownAt !== undefined || pending.keyAt === undefined) return;
    if (firstLabels(pending.count) !== pending.expected) return;
    pending.shownAt = performance.now();
    const { keyAt, shownAt, resolve } = pending;
    frameEnd((paintedAt) => resolve({ keyAt, shownAt, paintedAt, echoAt: pending?.echoAt }));
  };
  new MutationObserver(check).observe(screen(), {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  addEventListener(
    'keydown',
    (event) => {
      if (!pending || pending.keyAt !== undefined) return;
      pending.keyAt = event.timeStamp;
      // The field's own echo: the first frame after the key.
      frameEnd((end) => {
        if (pending) pending.echoAt = end;
      });
    },
    true,
  );

  let lastChange = performance.now();
  new MutationObserver(() => (lastChange = performance.now())).observe(screen(), {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });

  window.__pickerBench = {
    counts,
    firstLabels,
    /** Arms the timing of the next key: it ends when the first rows read `expected`. */
    arm(expected, count) {
      let resolve;
      const timed = new Promise((done) => (resolve = done));
      pending = { expected, count, resolve };
      window.__pickerBench.timed = Promise.race([
        timed,
        new Promise((_, fail) =>
          setTimeout(
            () => fail(new Error(`the rows never read:\n${expected}\nbut:\n${firstLabels(count)}`)),
            60000,
          ),
        ),
      ]);
    },
    disarm() {
      pending = null;
    },
    /** Resolves once nothing on the screen changed for `quiet` ms (the list fills its window). */
    settled(quiet = 200, limit = 5000) {
      const began = performance.now();
      return new Promise((resolve) => {
        const poll = () => {
          const now = performance.now();
          if (now - lastChange >= quiet || now - began >= limit) resolve();
          else setTimeout(poll, 20);
        };
        poll();
      });
    },
  };
}

/** The keys of one pass: the word letter by letter, then erased, with the text after each. */
function keystrokes(word) {
  const keys = [];
  for (let length = 1; length <= word.length; length += 1) {
    keys.push({ key: word[length - 1], text: word.slice(0, length) });
  }
  for (let length = word.length - 1; length >= 0; length -= 1) {
    keys.push({ key: 'Backspace', text: word.slice(0, length) });
  }
  return keys;
}

/**
 * The picker's bench lines: median and worst keystroke to the filtered list on screen, the
 * field's own echo, and the rows mounted against those visible.
 */
export async function pickerKeystrokeReport(root, { passes = PASSES, word = WORD } = {}) {
  const server = await serveGzip(join(root, 'dist'));
  const browser = await launchBrowser();
  try {
    const { page, picker, context } = await openCallerPicker(
      browser,
      server.url,
      addressBookOf(CONTACTS),
    );
    await page.evaluate(instrument);
    const field = picker.getByRole('textbox', { name: 'Search', exact: true });
    await field.click();
    await page.evaluate(() => window.__pickerBench.settled(500));
    const shown = (await page.evaluate(() => window.__pickerBench.counts())).visible;

    // One pass unmeasured: it learns what each step shows, and warms the page up.
    const steps = keystrokes(word);
    const expected = [];
    let mounted = 0;
    for (const { key } of steps) {
      await page.keyboard.press(key);
      await page.evaluate(() => window.__pickerBench.settled(300));
      expected.push(await page.evaluate((count) => window.__pickerBench.firstLabels(count), shown));
    }
    for (const [at, labels] of expected.entries()) {
      const previous = at === 0 ? expected.at(-1) : expected[at - 1];
      if (labels === previous) {
        throw new Error(`"${steps[at].text}" shows the same rows as the step before it`);
      }
    }

    // Unthrottled (the budget's measure), then with the CPU slowed as on a mid-range phone.
    const cdp = await context.newCDPSession(page);
    const timings = [];
    for (const [label, rate] of PROFILES) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const times = [];
      const echoes = [];
      for (let pass = 0; pass < passes; pass += 1) {
        for (const [at, { key }] of steps.entries()) {
          await page.evaluate(
            ([labels, count]) => window.__pickerBench.arm(labels, count),
            [expected[at], shown],
          );
          await page.keyboard.press(key);
          const { keyAt, paintedAt, echoAt } = await page.evaluate(
            () => window.__pickerBench.timed,
          );
          times.push(paintedAt - keyAt);
          if (echoAt !== undefined) echoes.push(echoAt - keyAt);
          await page.evaluate(() => window.__pickerBench.disarm());
          await page.evaluate(() => window.__pickerBench.settled());
          mounted = Math.max(
            mounted,
            (await page.evaluate(() => window.__pickerBench.counts())).mounted,
          );
        }
      }
      timings.push({ label, times, echoes });
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.evaluate(() => window.__pickerBench.settled(500));
    const atRest = await page.evaluate(() => window.__pickerBench.counts());
    mounted = Math.max(mounted, atRest.mounted);
    // Every row the list has: the two pseudo-contacts and the book's contacts with a number.
    const rows =
      2 +
      (await page.evaluate(
        () =>
          Object.values(window.__zelmorLocalService.readStore(['contact', 'byId']) ?? {}).filter(
            (contact) => Object.keys(contact.phoneNumbers ?? {}).length > 0,
          ).length,
      ));
    await context.close();

    const ms = (value) => `${value.toFixed(1)} ms`;
    return [
      ...timings.flatMap(({ label, times, echoes }, at) => {
        const worst = Math.max(...times);
        // The budget holds for the unthrottled run.
        const over =
          at > 0
            ? ''
            : median(times) > KEYSTROKE_BUDGET_MS
              ? ', over'
              : worst > KEYSTROKE_BUDGET_MS
                ? ', worst over'
                : '';
        const budget = at === 0 ? `; budget ${KEYSTROKE_BUDGET_MS} ms${over}` : '';
        return [
          `caller picker in Chromium (${label}), ${CONTACTS} contacts: keystroke to the filtered list ` +
            `painted ${ms(median(times))} median, ${ms(worst)} worst (${times.length} keys: ` +
            `"${word}" typed and erased ${passes} times${budget})`,
          `caller picker in Chromium (${label}): the field's own echo ${ms(median(echoes))} median, ` +
            `${ms(Math.max(...echoes))} worst`,
        ];
      }),
      `caller picker in Chromium: ${atRest.mounted} of ${rows} rows mounted at rest, ` +
        `${mounted} at most, for ${atRest.visible} visible`,
    ].join('\n');
  } finally {
    await browser.close();
    server.close();
  }
}

// Run alone after npm run build:web: node scripts/pickerKeystrokes.mjs
if (import.meta.url === `file://${process.argv[1]}`) {
  const root = join(new URL('.', import.meta.url).pathname, '..');
  console.log(await pickerKeystrokeReport(root));
}
