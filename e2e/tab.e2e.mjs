import { assert, checkAccessibility, openPage, screenshot } from './harness.mjs';

// The browser's notification interface, granted, with its notifications kept so the scenario
// can press one as a user would press the system's.
function grantedNotifications() {
  const shown = [];
  class Notification {
    static permission = 'granted';
    static requestPermission() {
      return Promise.resolve('granted');
    }
    constructor(title, options = {}) {
      this.title = title;
      this.body = options.body;
      this.data = options.data;
      this.onclick = null;
      shown.push(this);
    }
    close() {}
  }
  window.Notification = Notification;
  window.__shownNotifications = shown;
}

// A voicemail pushed by the service shows as a notification whose press opens it; the mode
// sheet leads to the delete mode, where two voicemails go to the trash once confirmed, and the
// trash gives one of them back.
export default async function tab({ browser, baseUrl }) {
  const { page, context, errors } = await openPage(browser, baseUrl, '/', {
    initScript: grantedNotifications,
  });
  await page.getByRole('button', { name: "Let's go" }).waitFor({ timeout: 30000 });
  await page.evaluate(() => window.__zelmorLocalService.signIn('+33612345678', '123456'));
  await page.getByRole('tab', { name: 'Voicemails', exact: true }).waitFor({ timeout: 30000 });
  await page.getByText('Getting your data').waitFor({ state: 'detached', timeout: 20000 });
  await page.getByText(/Paul from the garage/).waitFor({ timeout: 10000 });

  // The demo's second line is not forwarded yet: the activation banner names it.
  await page.getByText(/greeting on the 0687654320\./).waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: 'ACTIVATE' }).waitFor();
  await checkAccessibility(page, 'the inbox with its banner');

  // Pushed by the service: the notification shows, and its press opens the voicemail.
  const vmuid = await page.evaluate(() =>
    window.__zelmorLocalService.pushVoicemail({
      caller: '+33601020304',
      transcription: 'The plumber comes on Tuesday at nine.',
    }),
  );
  await page.waitForFunction(() => window.__shownNotifications.length === 1, null, {
    timeout: 10000,
  });
  const shown = await page.evaluate(() => {
    const [notification] = window.__shownNotifications;
    return { title: notification.title, body: notification.body, data: notification.data };
  });
  assert(shown.title === '+33601020304', `notification title: ${shown.title}`);
  assert(shown.body === 'The plumber comes on Tuesday at nine.', `body: ${shown.body}`);
  assert(shown.data?.vmuid === vmuid, `the notification names the voicemail: ${shown.data?.vmuid}`);
  await page.evaluate(() => window.__shownNotifications[0].onclick());
  await page.waitForFunction(
    () =>
      window.__zelmorLocalService.readStore(['app', 'currentScreen']) === 'VoicemailScreenDetail',
    null,
    { timeout: 10000 },
  );
  const back = page.getByRole('button', { name: 'Back' });
  await back.waitFor({ timeout: 10000 });
  await page.getByText('The plumber comes on Tuesday at nine.').last().waitFor();
  await screenshot(page, 'tab-notification-opened');
  await back.click();
  await page.waitForFunction(
    () => window.__zelmorLocalService.readStore(['app', 'currentScreen']) === 'TabVoicemails',
    null,
    { timeout: 10000 },
  );

  // Delete mode from the header's sheet; two voicemails, confirmed, go to the trash.
  const chooseMode = async (name) => {
    await page.getByTestId('logo-header').getByRole('button', { name: 'Options' }).click();
    await page.getByRole('radio', { name }).click();
    // The sheet has faded out: only then is the tab itself checked or pressed.
    await page.locator('[aria-modal]').waitFor({ state: 'detached', timeout: 5000 });
  };
  await chooseMode('Delete mode');
  await page.getByRole('button', { name: 'Cancel' }).waitFor({ timeout: 10000 });
  await page.getByRole('checkbox', { name: '06 11 22 33 44' }).click();
  await page.getByRole('checkbox', { name: '06 98 76 54 32' }).click();
  await page.getByRole('button', { name: 'Delete (2)' }).click();
  await page.getByText('Confirm deletion of 2 voicemails').waitFor({ timeout: 10000 });
  // Once its fade-in ends the sheet is the active dialog.
  await page.getByRole('dialog').waitFor({ timeout: 5000 });
  await checkAccessibility(page, 'the delete confirmation', {
    disableRules: ['aria-hidden-focus'],
  });
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.getByText(/Paul from the garage/).waitFor({ state: 'detached', timeout: 10000 });
  await page.getByText(/c'est Marie/).waitFor({ state: 'detached', timeout: 10000 });
  const trashed = () =>
    page.evaluate(() =>
      Object.keys(window.__zelmorLocalService.read('VoicemailsTrash/zeluid-demo') ?? {}),
    );
  assert((await trashed()).length === 2, `two voicemails in the trash: ${await trashed()}`);
  await screenshot(page, 'tab-deleted-two');

  // The trash gives one back.
  await chooseMode('Trash');
  await page.getByRole('checkbox', { name: '06 98 76 54 32' }).click();
  await page.getByRole('button', { name: 'Restore (1)' }).click();
  await page.getByText(/c'est Marie/).waitFor({ timeout: 10000 });
  assert((await trashed()).length === 1, 'one voicemail left in the trash');
  assert(
    (await page.evaluate(() => window.__zelmorLocalService.readStore(['app', 'mode']))) ===
      'normal',
    'restoring goes back to the inbox',
  );
  await screenshot(page, 'tab-restored');

  assert(errors.length === 0, `console errors: ${errors.join('\n')}`);
  await context.close();
}
