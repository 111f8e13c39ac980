import { assert, checkAccessibility, openPage, screenshot, sheetsSettled } from './harness.mjs';

const LINE = '+33612345678';
const PAUL = '+33611223344';

/** Drags a row sideways with the mouse, from one share of its width to another. */
async function mouseDrag(page, row, from, to) {
  const box = await row.boundingBox();
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  const steps = 12;
  for (let step = 1; step <= steps; step += 1) {
    await page.mouse.move(box.x + box.width * (from + ((to - from) * step) / steps), y);
  }
  await page.mouse.up();
}

/** The same with one finger, through the browser's touch events. */
async function touchDrag(page, cdp, row, from, to) {
  const box = await row.boundingBox();
  const y = box.y + box.height / 2;
  const point = (share) => [{ x: box.x + box.width * share, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  const steps = 12;
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from + ((to - from) * step) / steps),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

// Rows open sideways under the mouse and the finger: the right side carries the header strip
// and its options sheet, from which a voicemail is marked unread and its caller blocked; the
// left side marks read. Offline, the inbox says so above its banner.
export default async function swipe({ browser, baseUrl }) {
  const { page, context, errors } = await openPage(browser, baseUrl);
  await page.getByRole('button', { name: "Let's go" }).waitFor({ timeout: 30000 });
  await page.evaluate(() => window.__zelmorLocalService.signIn('+33612345678', '123456'));
  await page.getByRole('tab', { name: 'Voicemails', exact: true }).waitFor({ timeout: 30000 });
  await page.getByText('Getting your data').waitFor({ state: 'detached', timeout: 20000 });
  await page.getByText(/Paul from the garage/).waitFor({ timeout: 10000 });

  const screen = () =>
    page.evaluate(() => window.__zelmorLocalService.readStore(['app', 'currentScreen']));
  const unread = () =>
    page.evaluate(() => document.querySelector('[data-testid="unread-badge"]')?.textContent);
  const untilUnread = (count) =>
    page.waitForFunction(
      (n) => document.querySelector('[data-testid="unread-badge"]')?.textContent === n,
      String(count),
      { timeout: 10000 },
    );
  const rowOf = (words) => page.getByTestId('swipe-row').filter({ hasText: words });
  const paul = rowOf('Paul from the garage');
  const dentist = rowOf('dentist appointment');
  // An action is in view once its row has slid aside far enough to uncover it.
  const uncovered = async (row, name) => {
    const button = row.getByRole('button', { name, exact: true });
    await page.waitForFunction(
      (element) => {
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return !!hit && element.contains(hit);
      },
      await button.elementHandle(),
      { timeout: 5000 },
    );
    return button;
  };
  await untilUnread(2);

  // Dragged to the left with the mouse: the right side, under its header strip, and the row's
  // own press is not taken for a press on the voicemail.
  await mouseDrag(page, paul, 0.9, 0.5);
  await paul.getByText(`Received on ${LINE}`).waitFor({ timeout: 5000 });
  for (const name of ['Call', 'Message', 'Delete', 'Options']) await uncovered(paul, name);
  assert((await screen()) === 'TabVoicemails', `a drag opens no voicemail: ${await screen()}`);
  await screenshot(page, 'swipe-right-side');
  await checkAccessibility(page, 'a row swiped open');

  // One row open at a time: opening another closes the first.
  await mouseDrag(page, dentist, 0.1, 0.5);
  const unreadAction = await uncovered(dentist, 'Unread');
  await page.waitForFunction(
    (element) => element.getBoundingClientRect().x >= 0,
    await paul.getByTestId('voicemail-row').elementHandle(),
    { timeout: 5000 },
  );

  // The left side: the dentist's read voicemail is marked unread, and the row closes.
  await unreadAction.click();
  await untilUnread(3);
  assert((await screen()) === 'TabVoicemails', 'the action opens no voicemail');

  // The header strip's options open the voicemail's sheet; "Read" there marks it read again.
  await mouseDrag(page, dentist, 0.9, 0.5);
  await (await uncovered(dentist, 'Options')).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByText('Voicemail settings').waitFor({ timeout: 5000 });
  await sheetsSettled(page);
  for (const name of ['Call', 'Message', 'Block number', 'Read', 'Delete']) {
    await sheet.getByText(name, { exact: true }).waitFor({ timeout: 5000 });
  }
  await screenshot(page, 'swipe-options-sheet');
  await checkAccessibility(page, 'the voicemail options sheet');
  await sheet.getByText('Read', { exact: true }).click();
  await untilUnread(2);
  await page.locator('[aria-modal]').waitFor({ state: 'detached', timeout: 5000 });

  // Paul blocked from the tab: the options sheet, then the block modal on the demo line.
  await mouseDrag(page, paul, 0.9, 0.5);
  await (await uncovered(paul, 'Options')).click();
  await page.getByRole('dialog').getByText('Block number', { exact: true }).click();
  // The options sheet gives way to the block modal, with the caller's number to block.
  const blockModal = page.getByRole('dialog').filter({ hasText: 'Block a number' });
  await blockModal.waitFor({ timeout: 5000 });
  await sheetsSettled(page);
  await screenshot(page, 'swipe-block-modal');
  // Its country picker, used with the keyboard, gives the focus back to its button.
  await blockModal.getByRole('button', { name: 'Select country code' }).focus();
  await page.keyboard.press('Enter');
  const france = page.getByRole('dialog').getByRole('button', { name: 'France (FR) +33' });
  await france.waitFor({ timeout: 5000 });
  await france.focus();
  await page.keyboard.press('Enter');
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === 'Select country code',
    null,
    { timeout: 5000 },
  );
  await blockModal.getByRole('button', { name: 'Block number' }).click();
  await page.waitForFunction(
    ([line, caller]) =>
      window.__zelmorLocalService.readStore(['blockedNumbers', 'byNumber', line])?.includes(caller),
    [LINE, PAUL],
    { timeout: 10000 },
  );
  await page.locator('[aria-modal]').waitFor({ state: 'detached', timeout: 5000 });
  // Blocked, his sheet no longer offers to block him (his row is still open).
  await (await uncovered(paul, 'Options')).click();
  await page.getByRole('dialog').getByText('Voicemail settings').waitFor({ timeout: 5000 });
  assert(
    (await page.getByRole('dialog').getByText('Block number', { exact: true }).count()) === 0,
    'a blocked caller has no block row',
  );
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel', exact: true }).click();
  await page.locator('[aria-modal]').waitFor({ state: 'detached', timeout: 5000 });
  // A tap on the open row's visible part closes it, and opens nothing.
  const rowBox = await paul.boundingBox();
  await page.mouse.click(rowBox.x + 20, rowBox.y + rowBox.height / 2);
  await page.waitForFunction(
    (element) => element.getBoundingClientRect().x >= 0,
    await paul.getByTestId('voicemail-row').elementHandle(),
    { timeout: 5000 },
  );
  assert((await screen()) === 'TabVoicemails', 'closing a row opens no voicemail');

  // With a finger: Paul's unread voicemail swiped to the right, "Read" marks it read.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await untilUnread(2);
  await touchDrag(page, cdp, paul, 0.1, 0.5);
  await (await uncovered(paul, 'Read')).click();
  await untilUnread(1);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: false });

  // With the keyboard: an action reached by Tab uncovers its side.
  const marie = rowOf("c'est Marie");
  await marie.getByRole('button', { name: 'Delete', exact: true }).focus();
  await uncovered(marie, 'Delete');
  await page.waitForFunction(
    (element) => element.getBoundingClientRect().x <= -239,
    await marie.getByTestId('voicemail-row').elementHandle(),
    { timeout: 5000 },
  );
  await screenshot(page, 'swipe-keyboard');

  // Offline: the connection bar says so above the banner, and goes once the network is back.
  await context.setOffline(true);
  const offline = page.getByText('You are currently offline');
  await offline.waitFor({ timeout: 10000 });
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="connected-bar"]')?.getBoundingClientRect().height >= 29,
    null,
    { timeout: 5000 },
  );
  const bar = await page.getByTestId('connected-bar').boundingBox();
  const banner = await page.getByText(/greeting on the 0687654320\./).boundingBox();
  assert(bar.y + bar.height <= banner.y, 'the bar stands above the banner');
  await screenshot(page, 'swipe-offline');
  await checkAccessibility(page, 'the inbox offline');
  await context.setOffline(false);
  await page.getByText('You are now online').waitFor({ timeout: 10000 });

  assert((await unread()) === '1', 'one unread voicemail left');
  assert(errors.length === 0, `console errors: ${errors.join('\n')}`);
  await context.close();
  await rightToLeft({ browser, baseUrl });
}

// On a right-to-left page the sides still sit at the edges the drag uncovers.
async function rightToLeft({ browser, baseUrl }) {
  const { page, context, errors } = await openPage(browser, baseUrl, '/', {
    initScript: () => localStorage.setItem('Zelmor-layoutDirection', 'rtl'),
  });
  await page.getByRole('button', { name: "Let's go" }).waitFor({ timeout: 30000 });
  await page.evaluate(() => window.__zelmorLocalService.signIn('+33612345678', '123456'));
  await page.getByText(/Paul from the garage/).waitFor({ timeout: 20000 });
  assert((await page.evaluate(() => document.documentElement.dir)) === 'rtl', 'the page runs rtl');
  const untilUncovered = async (button) =>
    page.waitForFunction(
      (element) => {
        const box = element.getBoundingClientRect();
        const found = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return !!found && element.contains(found);
      },
      await button.elementHandle(),
      { timeout: 5000 },
    );
  const paul = page.getByTestId('swipe-row').filter({ hasText: 'Paul from the garage' });
  await mouseDrag(page, paul, 0.9, 0.5);
  for (const name of ['Call', 'Message', 'Delete', 'Options']) {
    await untilUncovered(paul.getByRole('button', { name, exact: true }));
  }
  await screenshot(page, 'swipe-rtl');
  assert(errors.length === 0, `console errors: ${errors.join('\n')}`);
  await context.close();
}
