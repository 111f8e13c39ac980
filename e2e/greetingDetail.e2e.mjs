/*
 * Walks through the detail screens of three greetings in one session, returning to the tab between
 * them. Each step acts through the page, then polls the local service's database or the app's
 * store for the effect, because a click returns before its result has landed. The order matters:
 * the personal greeting is edited first and deleted last, and its row is found by the name that
 * the edit must leave alone.
 */
import { assert, checkAccessibility, openPage, screenshot, sheetsSettled } from './harness.mjs';

const SERVICE_NODE = 'Greetings/zeluid-demo/greeting-service-demo';
const PERSONAL_NODE = 'Greetings/zeluid-demo/guid-3f8a2c4e-9b1d-4e7a-8c2f-5d6e7f8a9b0c';

// The service greeting's detail: another country's flag is chosen and its greeting plays in the
// floating bar. The default greeting's detail shows its audio; then the demo account's personal
// greeting is re-targeted through the editor and the caller picker, and deleted.
export default async function greetingDetail({ browser, baseUrl }) {
  const { page, context, errors } = await openPage(browser, baseUrl);
  await page.getByRole('button', { name: "Let's go" }).waitFor({ timeout: 30000 });
  await page.evaluate(() => window.__zelmorLocalService.signIn('+33612345678', '123456'));
  const read = (path) => page.evaluate((p) => window.__zelmorLocalService.read(p), path);
  const storeValue = (path) => page.evaluate((p) => window.__zelmorLocalService.readStore(p), path);
  // Polls `fn` inside the page and puts `what` in front of a timeout's message, so a failure names
  // the step. `fn` is run in the browser and sees nothing of this module except `arg`.
  const waitFor = (fn, arg, what) =>
    page.waitForFunction(fn, arg, { timeout: 10000 }).catch((error) => {
      throw new Error(`${what}: ${error.message}`);
    });

  const tab = page.getByRole('tab', { name: 'Greetings', exact: true });
  await tab.waitFor({ timeout: 30000 });
  await page.getByText('Getting your data').waitFor({ state: 'detached', timeout: 10000 });
  await tab.click();

  // The service greeting, heard in Spanish.
  await page.getByRole('button', { name: 'Zelmor Greeting', exact: true }).click();
  const spain = page.getByRole('radio', { name: 'Spain' });
  await spain.waitFor({ timeout: 10000 });
  const france = page.getByRole('radio', { name: 'France' });
  // The attribute is read once, without retrying; the wait for Spain's radio just above ensures
  // that the flags are drawn. It also gives the later switch to Spanish a known starting point.
  assert((await france.getAttribute('aria-checked')) === 'true', 'the demo record speaks French');
  await checkAccessibility(page, 'the service greeting detail');
  await spain.click();
  await waitFor(
    (p) => window.__zelmorLocalService.read(`${p}/language`) === 'es',
    SERVICE_NODE,
    'the Spanish flag is written',
  );
  // The database holding "es" doesn't mean that the radio has been redrawn, so the screen is
  // awaited separately.
  await page.waitForFunction(
    () => document.querySelector('[aria-label="Spain"]')?.getAttribute('aria-checked') === 'true',
    null,
    { timeout: 5000 },
  );
  // `first()` takes the earliest match in the document, as Playwright refuses to click a locator
  // that matches several elements.
  await page.getByRole('button', { name: 'Play', exact: true }).first().click();
  await waitFor(
    () =>
      window.__zelmorLocalService.readStore(['newAudioPlayer', 'localPath']) ===
      'file:///documents/es.wav',
    null,
    'the Spanish greeting is handed to the player',
  );
  const bar = page.getByTestId('floating-player');
  await bar.getByRole('button', { name: 'Pause', exact: true }).waitFor({ timeout: 10000 });
  // Proves that playback advances, not just that the bar is open. With no slider yet the value is
  // `Number(undefined)`, NaN, and NaN >= 1 is false, so polling goes on.
  await page.waitForFunction(
    () => Number(document.querySelector('[role="slider"]')?.getAttribute('aria-valuenow')) >= 1,
    null,
    { timeout: 10000 },
  );
  assert(
    (await storeValue(['newAudioPlayer', 'id'])) === 'greeting-service-demo',
    'the player plays the service greeting',
  );
  await screenshot(page, 'greeting-detail-service');
  await bar.getByRole('button', { name: 'Close the player' }).click();
  // The bar has to be gone before the next screens are opened and checked, or it would be part of
  // them.
  await bar.waitFor({ state: 'detached', timeout: 5000 });
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  // The default greeting's detail, with its audio and targets.
  await page.getByRole('button', { name: 'My Greeting (default)', exact: true }).click();
  await page.getByText('My Greeting :').waitFor({ timeout: 10000 });
  await checkAccessibility(page, 'the default greeting detail');
  await screenshot(page, 'greeting-detail-default');
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  // The personal greeting re-targeted: the editor, the address book, then the caller picker.
  await page.getByRole('button', { name: 'Garage', exact: true }).click();
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  const editor = page.getByTestId('edit-greeting-screen');
  await editor.waitFor({ timeout: 10000 });
  await editor.getByRole('button', { name: /contacts/i }).click();
  const phoneBook = page.getByRole('radio', { name: 'Phone Address Book' });
  await phoneBook.waitFor({ timeout: 5000 });
  await phoneBook.click();
  // `last()` picks the latest "Continue" in the document, since more than one may match.
  await page.getByRole('button', { name: 'Continue', exact: true }).last().click();
  const picker = page.getByTestId('greeting-callers-screen');
  await picker.waitFor({ timeout: 10000 });
  const marie = picker.getByRole('checkbox', { name: 'Marie Lefèvre (1)', exact: true });
  await marie.waitFor({ timeout: 10000 });
  await marie.click();
  await picker.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByRole('checkbox', { name: 'camille.martin@example.com' }).waitFor();
  await page.getByRole('button', { name: 'Continue', exact: true }).last().click();
  await page.getByTestId('greetings-tab').waitFor({ timeout: 15000 });
  // Returning to the tab doesn't prove the write, so the record itself is polled. `?? []` turns a
  // missing caller list into "not yet" instead of an exception that would end the wait.
  await waitFor(
    (p) => (window.__zelmorLocalService.read(`${p}/caller`) ?? []).includes('+33698765432'),
    PERSONAL_NODE,
    'the greeting is re-targeted',
  );
  // Only the callers may change; the steps below also look the row up by this name.
  assert((await read(`${PERSONAL_NODE}/name`)) === 'Garage', 'the group name stays');

  // The personal greeting: deleted once confirmed, and gone from the tab.
  await page.getByRole('button', { name: 'Garage', exact: true }).click();
  // One or two contacts both pass here, as the wait on the record has already settled that the
  // chosen number is among them.
  await page.getByText(/Associated contacts: [12]/).waitFor({ timeout: 10000 });
  await checkAccessibility(page, 'the personal greeting detail');
  await screenshot(page, 'greeting-detail-personal');
  await page.getByRole('button', { name: 'Delete this greeting', exact: true }).click();
  await page.getByText('Do you really want to delete this greeting?').waitFor({ timeout: 5000 });
  // A sheet still fading in would be measured half-transparent and could fail on contrast.
  await sheetsSettled(page);
  await checkAccessibility(page, 'the delete confirmation');
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await page.getByTestId('greetings-tab').waitFor({ timeout: 10000 });
  // Polls for null, which is what the service reads for a record that is gone.
  await waitFor(
    (p) => window.__zelmorLocalService.read(p) === null,
    PERSONAL_NODE,
    'the service deleted the personal greeting',
  );
  // The row is awaited apart from the record, because the list could still show a greeting the
  // database no longer has.
  await page
    .getByRole('button', { name: 'Garage', exact: true })
    .waitFor({ state: 'detached', timeout: 10000 });
  assert((await read(PERSONAL_NODE)) === null, 'the personal greeting is gone');

  // Comes last so that it covers console and page errors from the whole scenario, which `openPage`
  // has collected since before the first load.
  assert(errors.length === 0, `console errors: ${errors.join('\n')}`);
  await context.close();
}
