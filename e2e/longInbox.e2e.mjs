import { assert, openPage } from './harness.mjs';

// A long inbox: the list mounts the rows within reach of the screen, not fifty of them, and a
// scroll to its end still draws the oldest voicemail.
export default async function longInbox({ browser, baseUrl }) {
  const { page, context, errors } = await openPage(browser, baseUrl);
  await page.getByRole('button', { name: "Let's go" }).waitFor({ timeout: 30000 });
  await page.evaluate(() => window.__zelmorLocalService.signIn('+33612345678', '123456'));
  await page.getByRole('tab', { name: 'Voicemails', exact: true }).waitFor({ timeout: 30000 });
  await page.getByText(/Paul from the garage/).waitFor({ timeout: 20000 });
  await page.evaluate(async () => {
    for (let i = 0; i < 80; i += 1) {
      await window.__zelmorLocalService.addVoicemail({ transcription: `Long inbox message ${i}` });
    }
  });
  await page.getByText('Long inbox message 79').waitFor({ timeout: 20000 });
  // Let the list fill its window.
  await page.waitForTimeout(1500);
  const rows = page.getByTestId('voicemail-row');
  const visible = await page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid="voicemail-row"]')].filter((row) => {
        const box = row.getBoundingClientRect();
        return box.bottom > 0 && box.top < innerHeight;
      }).length,
  );
  const mounted = await rows.count();
  assert(mounted <= visible * 3, `${mounted} rows mounted for ${visible} on the screen`);

  await page.mouse.move(195, 420);
  for (let turn = 0; turn < 60; turn += 1) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(50);
  }
  await page.getByText(/Paul from the garage/).waitFor({ timeout: 10000 });
  assert(errors.length === 0, `console errors: ${errors.join('\n')}`);
  await context.close();
}
