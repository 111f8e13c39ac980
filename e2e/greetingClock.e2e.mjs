/*
 * Plays one scenario through the app's screens: a first greeting is written straight into the
 * local service's database, a second is recorded, targeted and named by hand, and the two are then
 * compared in the database and on the tab. `window.__zelmorLocalService` is the way around the
 * screens, to the database and to the app's store. The steps build on each other: the keys listed
 * before the creation single out the new greeting after it.
 */
import {
  assert,
  checkSettledAccessibility,
  choosePhoneAddressBook,
  openPage,
  recordFromFakeMicrophone,
  screenshot,
} from './harness.mjs';

const GREETINGS = 'Greetings/zeluid-demo';
/**
 * Serves twice: the record is written under this key, and its timestamp is read back through it at
 * the end.
 */
const AHEAD_KEY = 'guid-0b7e2c1a-5d3f-4e6a-9b8c-7d6e5f4a3b2c';
/**
 * Must stay too long for one line at the viewport's width, or the row height comparison at the end
 * fails.
 */
const LONG_NAME = 'Marie and the whole family of the garage in the rue des Lilas on Saturdays';
/**
 * Must equal the width `openPage` gives its viewport, since the switch's right edge is measured
 * against it.
 */
const VIEWPORT_WIDTH = 390;

// A greeting stamped an hour ahead of this browser's clock (written by another phone) stands
// in the database first; a greeting created afterwards through the screens still shows in the
// tab. On the way the caller picker refuses a reserved group name, and the long name given
// instead wraps in its row, whose switch stays in view.
export default async function greetingClock({ browser, baseUrl }) {
  const { page, context, errors } = await openPage(browser, baseUrl);
  await page.getByRole('button', { name: "Let's go" }).waitFor({ timeout: 30000 });
  // The callback runs in the page, so `Date.now()` is the browser's clock and the path has to be
  // passed in: module constants don't exist there.
  await page.evaluate(
    ([path]) =>
      window.__zelmorLocalService.write(path, {
        name: 'Ahead',
        activate: true,
        caller: ['+33611111111'],
        timestamp: Date.now() + 3_600_000,
      }),
    [`${GREETINGS}/${AHEAD_KEY}`],
  );
  await page.evaluate(() => window.__zelmorLocalService.signIn('+33612345678', '123456'));
  const read = (path) => page.evaluate((p) => window.__zelmorLocalService.read(p), path);

  const tab = page.getByRole('tab', { name: 'Greetings', exact: true });
  await tab.waitFor({ timeout: 30000 });
  await page.getByText('Getting your data').waitFor({ state: 'detached', timeout: 10000 });
  await tab.click();
  await page.getByRole('button', { name: 'Ahead', exact: true }).waitFor({ timeout: 10000 });
  // Taken once "Ahead" is on the screen, so its key is already among these and can't be counted as
  // new.
  const before = Object.keys((await read(GREETINGS)) ?? {});

  await page.getByRole('button', { name: 'Create a personalised greeting', exact: true }).click();
  const newScreen = page.getByTestId('new-greeting-screen');
  await newScreen.waitFor({ timeout: 10000 });
  await recordFromFakeMicrophone(page, newScreen);
  await newScreen.getByRole('button', { name: /contacts/i }).click();
  await choosePhoneAddressBook(page);
  await page.getByRole('button', { name: 'Continue', exact: true }).last().click();

  const picker = page.getByTestId('greeting-callers-screen');
  await picker.waitFor({ timeout: 10000 });
  await picker.getByRole('checkbox', { name: 'Marie Lefèvre (1)', exact: true }).click();
  const name = picker.getByLabel("Greeting's name");
  const proceed = picker.getByRole('button', { name: 'Continue', exact: true });
  for (const reserved of ['Zelmor', 'default', '   ']) {
    await name.fill(reserved);
    // `isDisabled` looks once and doesn't retry, so the store must hold this name first; otherwise
    // the button could be judged on the previous one.
    await page.waitForFunction(
      (text) =>
        window.__zelmorLocalService.readStore(['greetingForm', 'greeting', 'name']) === text,
      reserved,
      { timeout: 5000 },
    );
    assert(await proceed.isDisabled(), `Continue stays disabled for "${reserved}"`);
  }
  // The loop left only spaces in the field, so a reserved word goes in again to bring up its
  // message.
  await name.fill('Zelmor');
  await picker.getByText(/This name belongs to your default greeting/).waitFor({ timeout: 5000 });
  await checkSettledAccessibility(page, 'the caller picker with a reserved name');
  await name.fill(LONG_NAME);
  // The click itself waits for the button to become enabled, which shows that the long name is
  // accepted.
  await proceed.click();
  await page.getByRole('checkbox', { name: 'camille.martin@example.com' }).waitFor();
  await page.getByRole('button', { name: 'Continue', exact: true }).last().click();

  // The new greeting arrives through the tab's listener although "Ahead" is stamped later.
  await page.getByTestId('greetings-tab').waitFor({ timeout: 15000 });
  const row = page.getByRole('button', { name: LONG_NAME, exact: true });
  await row.waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: 'Ahead', exact: true }).waitFor();
  const all = await read(GREETINGS);
  const added = Object.keys(all).filter((key) => !before.includes(key));
  assert(
    added.length === 1 && all[added[0]].name === LONG_NAME,
    `one greeting added: ${JSON.stringify(added)}`,
  );
  // Without this the row's appearance would prove little: with "Ahead" at T + 3,600,000 ms, a
  // greeting made one minute later has the smaller stamp, T + 60,000.
  assert(
    all[added[0]].timestamp < all[AHEAD_KEY].timestamp,
    'the new greeting is stamped before the one from ahead',
  );

  // The long name wraps: its row grows and its switch stays on the screen.
  const toggle = page.getByRole('switch', { name: LONG_NAME, exact: true });
  const box = await toggle.boundingBox();
  const rowBox = await row.boundingBox();
  const aheadBox = await page.getByRole('button', { name: 'Ahead', exact: true }).boundingBox();
  // The limit is 390 - 8 = 382: a switch at x 320 and 50 wide ends at 370 and passes, while one
  // ending at 390 fails. A null box, given for an invisible element, fails too.
  assert(
    box && box.x + box.width <= VIEWPORT_WIDTH - 8,
    `the switch stays in view: ${JSON.stringify(box)}`,
  );
  // The short name's row is the measure of a single line, so no pixel height is fixed here.
  assert(
    rowBox && aheadBox && rowBox.height > aheadBox.height,
    `the long name wraps: ${JSON.stringify(rowBox)} beside ${JSON.stringify(aheadBox)}`,
  );
  await screenshot(page, 'greetings-tab-long-name');
  await checkSettledAccessibility(page, 'the greetings tab with a long name');

  assert(errors.length === 0, `console errors: ${errors.join('\n')}`);
  await context.close();
}
