import { assert, checkAccessibility, openPage, screenshot } from './harness.mjs';

// The demo inbox: its voicemails newest first with their transcriptions; one the service writes
// shows without a reload; a voicemail plays from its row; deleted, it goes to the trash, and
// restored from there it is back in the inbox.
export default async function inbox({ browser, baseUrl }) {
  const { page, context, errors } = await openPage(browser, baseUrl);
  await page.getByRole('button', { name: "Let's go" }).waitFor({ timeout: 30000 });
  await page.evaluate(() => window.__zelmorLocalService.signIn('+33612345678', '123456'));
  await page.getByRole('tab', { name: 'Voicemails', exact: true }).waitFor({ timeout: 30000 });
  await page.getByText('Getting your data').waitFor({ state: 'detached', timeout: 20000 });

  const rows = page.getByTestId('voicemail-row');
  const rowTexts = () => rows.allTextContents();
  await page.getByText(/Paul from the garage/).waitFor({ timeout: 10000 });
  const seeded = await rowTexts();
  assert(seeded.length === 3, `three demo voicemails: ${seeded.length}`);
  ['Paul from the garage', "c'est Marie", 'dentist appointment'].forEach((words, at) =>
    assert(seeded[at].includes(words), `row ${at} holds "${words}": ${seeded[at]}`),
  );
  await screenshot(page, 'inbox-demo');
  await checkAccessibility(page, 'the inbox');

  // Written by the service while the tab is open: it arrives on top, unread.
  await page.evaluate(() =>
    window.__zelmorLocalService.addVoicemail({
      caller: '+33601020304',
      transcription: 'Your parcel is waiting at the post office.',
    }),
  );
  const parcel = rows.filter({ hasText: 'Your parcel is waiting' });
  await parcel.waitFor({ timeout: 10000 });
  assert((await rowTexts())[0].includes('Your parcel is waiting'), 'the new voicemail is first');
  const badge = page.getByTestId('unread-badge');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="unread-badge"]')?.textContent === '3',
    null,
    { timeout: 10000 },
  );
  assert((await badge.textContent()) === '3', 'three unread voicemails on the tab');

  // Played from its row: the floating bar plays it, and it counts as read.
  await parcel.getByRole('button', { name: 'Play', exact: true }).click();
  const bar = page.getByTestId('floating-player');
  await bar.waitFor({ timeout: 10000 });
  await bar.getByRole('button', { name: 'Pause', exact: true }).waitFor({ timeout: 10000 });
  await page.waitForFunction(
    () => document.querySelector('[data-testid="unread-badge"]')?.textContent === '2',
    null,
    { timeout: 10000 },
  );
  await screenshot(page, 'inbox-playing');
  await bar.getByRole('button', { name: 'Close the player' }).click();
  await bar.waitFor({ state: 'detached', timeout: 5000 });

  // Deleted from the selection bar, once confirmed: it leaves the inbox for the trash. The
  // modes are chosen in the header's mode sheet.
  const mode = async (name) => {
    await page.getByTestId('logo-header').getByRole('button', { name: 'Options' }).click();
    await page.getByRole('radio', { name }).click();
    // The sheet has faded out: only then is the tab itself checked or pressed.
    await page.locator('[aria-modal]').waitFor({ state: 'detached', timeout: 5000 });
  };
  await mode('Delete mode');
  await page.getByRole('checkbox', { name: '06 01 02 03 04' }).click();
  await checkAccessibility(page, 'the inbox in edit mode');
  await page.getByRole('button', { name: 'Delete (1)' }).click();
  await page.getByText('Erase this voicemail').waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: 'Yes' }).click();
  await parcel.waitFor({ state: 'detached', timeout: 10000 });
  await screenshot(page, 'inbox-deleted');

  // In the trash; restored from there, it is back in the inbox.
  await mode('Trash');
  await parcel.waitFor({ timeout: 10000 });
  assert((await rowTexts()).length === 1, 'the trash holds the deleted voicemail only');
  await page.getByRole('checkbox', { name: '06 01 02 03 04' }).click();
  await page.getByRole('button', { name: 'Restore (1)' }).click();
  // Restoring goes back to the inbox.
  await parcel.waitFor({ timeout: 10000 });
  assert((await rowTexts()).length === 4, 'restored, it is back in the inbox');
  await screenshot(page, 'inbox-restored');

  // A press on the row's words reaches the row, which opens the voicemail's detail.
  const words = await parcel.getByText('Your parcel is waiting', { exact: false }).boundingBox();
  await page.mouse.click(words.x + words.width / 2, words.y + words.height / 2);
  await page.waitForFunction(
    () =>
      window.__zelmorLocalService.readStore(['app', 'currentScreen']) === 'VoicemailScreenDetail',
    null,
    { timeout: 10000 },
  );

  assert(errors.length === 0, `console errors: ${errors.join('\n')}`);
  await context.close();
}
