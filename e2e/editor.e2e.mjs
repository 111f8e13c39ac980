import { assert, checkAccessibility, openPage, screenshot, sheetsSettled } from './harness.mjs';

const DEFAULT_KEY = 'guid-7c1e5b9a-2d4f-4a8e-b6c3-1f0e9d8c7b6a';
const NODE = `Greetings/zeluid-demo/${DEFAULT_KEY}`;

// The default greeting, without audio yet, opens the editor: it is written as a text with a
// caller token, previewed in the floating bar and saved; the node then holds the text. Then a
// recording made with Chromium's fake microphone replaces it.
export default async function editor({ browser, baseUrl }) {
  const { page, context, errors } = await openPage(browser, baseUrl);
  await page.getByRole('button', { name: "Let's go" }).waitFor({ timeout: 30000 });
  await page.evaluate(() => window.__zelmorLocalService.signIn('+33612345678', '123456'));
  const service = (fn, ...args) => page.evaluate(fn, args);
  const check = async (what) => {
    await sheetsSettled(page);
    await checkAccessibility(page, what);
  };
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
  await editorScreen.getByRole('button', { name: 'Record', exact: true }).click();
  await page.waitForTimeout(2000);
  await editorScreen.getByRole('button', { name: 'Stop', exact: true }).click();
  await page.waitForFunction(
    () => !!window.__zelmorLocalService.readStore(['audioplayer', 'tracks', 'record', 'source']),
    null,
    { timeout: 10000 },
  );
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
  const phoneBook = page.getByRole('radio', { name: 'Phone Address Book' });
  await phoneBook.waitFor({ timeout: 5000 });
  await phoneBook.click();
  await page.waitForFunction(
    () => window.__zelmorLocalService.read('Profil/zeluid-demo/contactProvider/type') === 'local',
    null,
    { timeout: 5000 },
  );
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

  assert(errors.length === 0, `console errors: ${errors.join('\n')}`);
  await context.close();
}
