import {
  assert,
  checkSettledAccessibility,
  choosePhoneAddressBook,
  openPage,
  recordFromFakeMicrophone,
  screenshot,
} from './harness.mjs';

const DEFAULT_KEY = 'guid-7c1e5b9a-2d4f-4a8e-b6c3-1f0e9d8c7b6a';
const NODE = `Greetings/zeluid-demo/${DEFAULT_KEY}`;

// The default greeting, without audio yet, opens the editor: a recording made with Chromium's
// fake microphone is heard back; then it is written as a text with a caller token, previewed
// in the floating bar and saved, after a Google address book is linked on the consent page
// and an iCloud one through its form, from the address-book picker; the node then holds the
// text. A new recording then replaces the text and is saved. Last, the Google account is
// unlinked from the settings screen.
export default async function editor({ browser, baseUrl }) {
  const { page, context, errors } = await openPage(browser, baseUrl);
  await page.getByRole('button', { name: "Let's go" }).waitFor({ timeout: 30000 });
  await page.evaluate(() => window.__zelmorLocalService.signIn('+33612345678', '123456'));
  const service = (fn, ...args) => page.evaluate(fn, args);
  const check = (what) => checkSettledAccessibility(page, what);
  const read = (path) => service(([p]) => window.__zelmorLocalService.read(p), path);

  const tab = page.getByRole('tab', { name: 'Greetings', exact: true });
  await tab.waitFor({ timeout: 30000 });
  await page.getByText('Getting your data').waitFor({ state: 'detached', timeout: 10000 });
  // A default greeting with no audio of its own yet opens straight in the editor.
  await service(([p]) => window.__zelmorLocalService.write(p, null), `${NODE}/pathS3`);
  await tab.click();
  await page.getByRole('button', { name: 'My Greeting (default)', exact: true }).click();
  const editorScreen = page.getByTestId('edit-greeting-screen');
  await editorScreen.waitFor({ timeout: 10000 });
  await check('the greeting editor (recording)');

  // A few seconds from Chromium's fake microphone, heard back in the floating bar.
  await recordFromFakeMicrophone(page, editorScreen);
  await editorScreen.getByRole('button', { name: 'Play', exact: true }).first().click();
  await page.waitForFunction(
    () => window.__zelmorLocalService.readStore(['newAudioPlayer', 'type']) === 'record',
    null,
    { timeout: 10000 },
  );
  await check('the greeting editor (recorded)');

  await editorScreen.getByRole('tab', { name: 'Write (Beta)' }).click();
  // The contact-storage question, then the first-use notice.
  await page.getByText(/we need your authorization to store/).waitFor({ timeout: 5000 });
  await check('the contact-storage question');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText(/we need your authorization to store/).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'OK', exact: true }).click();

  // The notice's sheet holds the focus until it has faded out.
  await page.waitForFunction(() => document.querySelectorAll('[aria-modal]').length === 0, null, {
    timeout: 5000,
  });
  const field = page.getByPlaceholder('Greeting text');
  await field.click();
  await field.pressSequentially('Hello ');
  await page.getByRole('button', { name: 'FirstName', exact: true }).click();
  await page.waitForFunction(
    () =>
      window.__zelmorLocalService.readStore(['greetingForm', 'greeting', 'text']) ===
      'Hello {FirstName}',
    null,
    { timeout: 5000 },
  );
  await page.getByRole('radio', { name: 'Kendra (EN)' }).click();
  await check('the greeting editor (writing)');

  await editorScreen.getByRole('button', { name: 'Play', exact: true }).first().click();
  // The preview plays in the floating bar.
  await page.waitForFunction(
    () => window.__zelmorLocalService.readStore(['newAudioPlayer', 'type']) === 'tts',
    null,
    { timeout: 10000 },
  );
  await screenshot(page, 'editor-preview');

  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  const googleAccount = await linkAddressBooks(page, check);
  await choosePhoneAddressBook(page);
  await check('the address-book picker');
  await page.getByRole('button', { name: 'Continue', exact: true }).last().click();
  await page.getByRole('checkbox', { name: 'camille.martin@example.com' }).waitFor();
  await check('the notification services');
  await page.getByRole('button', { name: 'Continue', exact: true }).last().click();

  await page.waitForFunction(
    (p) => window.__zelmorLocalService.read(`${p}/text`) === 'Hello {FirstName}',
    NODE,
    { timeout: 10000 },
  );
  const node = await read(NODE);
  assert(
    node.provider === 'polly' && node.language === 'EN' && !node.pathS3,
    `the default greeting as written: ${JSON.stringify(node)}`,
  );
  await page.getByTestId('greetings-tab').waitFor({ timeout: 10000 });

  // Back to a default greeting with neither audio nor text, which the tab opens straight in the
  // editor: a new recording is saved as the greeting's audio.
  await service(([p]) => window.__zelmorLocalService.write(p, null), `${NODE}/provider`);
  await page.getByRole('button', { name: 'My Greeting (default)', exact: true }).click();
  await editorScreen.waitFor({ timeout: 10000 });
  await editorScreen.getByRole('tab', { name: 'Record', exact: true }).click();
  await editorScreen.getByRole('button', { name: 'Record', exact: true }).click();
  await page.waitForTimeout(2000);
  await editorScreen.getByRole('button', { name: 'Stop', exact: true }).click();
  await editorScreen.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByRole('checkbox', { name: 'camille.martin@example.com' }).waitFor();
  await page.getByRole('button', { name: 'Continue', exact: true }).last().click();
  await page.waitForFunction((p) => !!window.__zelmorLocalService.read(`${p}/pathS3`), NODE, {
    timeout: 10000,
  });
  const recorded = await read(NODE);
  assert(
    recorded.pathS3 === `greetings/zeluid-demo/default_${DEFAULT_KEY}.wav` && !recorded.text,
    `the default greeting as recorded: ${JSON.stringify(recorded)}`,
  );
  await page.getByTestId('greetings-tab').waitFor({ timeout: 10000 });

  // The settings screen's unlink control revokes the account: the service drops its record
  // and the row goes.
  await page.getByRole('tab', { name: 'My account', exact: true }).click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click({ timeout: 30000 });
  const unlink = page.getByRole('button', {
    name: 'Delete camille.martin@gmail.com',
    exact: true,
  });
  await unlink.click({ timeout: 30000 });
  await unlink.waitFor({ state: 'detached', timeout: 10000 });
  await page.waitForFunction(
    (id) => window.__zelmorLocalService.read(`NylasAccounts/${id}`) == null,
    googleAccount,
    { timeout: 10000 },
  );
  await page
    .getByRole('button', { name: 'Delete camille.martin@icloud.com', exact: true })
    .waitFor({ timeout: 5000 });

  assert(errors.length === 0, `console errors: ${errors.join('\n')}`);
  await context.close();
}

// The picker is open: its Google tile leads to the consent page in the web view, whose "Allow"
// goes back to the service's callback; the account is then listed. Its iCloud tile leads to
// the form that sends an address and an app password. Resolves with the Google account's id.
async function linkAddressBooks(page, check) {
  await page.getByRole('radio', { name: 'Google Address Book' }).click();
  await page.getByRole('heading', { name: 'Google Address Book' }).waitFor({ timeout: 10000 });
  const consent = page.frameLocator('iframe[title="Google Address Book"]');
  await consent.getByLabel('Google account').fill('camille.martin@gmail.com');
  await check('the consent page');
  await consent.getByRole('button', { name: 'Allow' }).click();
  await consent.getByText('camille.martin@gmail.com is linked').waitFor({ timeout: 10000 });
  const linked = await page.evaluate(() =>
    Object.entries(window.__zelmorLocalService.read('NylasAccounts') ?? {}),
  );
  assert(
    linked.length === 1 &&
      linked[0][1].zeluid === 'zeluid-demo' &&
      linked[0][1].email === 'camille.martin@gmail.com',
    `the linked accounts: ${JSON.stringify(linked)}`,
  );
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByRole('radio', { name: 'camille.martin@gmail.com' }).waitFor({ timeout: 5000 });

  // The iCloud form: a refused app password is shown, the right one links the account.
  await page.getByRole('radio', { name: 'iCloud Address Book' }).click();
  await page.getByRole('heading', { name: 'iCloud Address Book' }).waitFor({ timeout: 10000 });
  await page.getByLabel('iCloud Address Book').fill('camille.martin@icloud.com');
  await page.getByLabel('App password').fill('not-an-app-password');
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByRole('alert').getByText('Invalid app password').waitFor({ timeout: 5000 });
  await check('the iCloud form');
  await page.getByLabel('App password').fill('abcd-efgh-ijkl-mnop');
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByRole('heading', { name: 'iCloud Address Book' }).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByRole('radio', { name: 'camille.martin@icloud.com' }).waitFor({ timeout: 5000 });
  return linked[0][0];
}
