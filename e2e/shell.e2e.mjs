import { assert, checkAccessibility, openPage, screenshot } from './harness.mjs';

// The demo account signs in through the local service; the signed-in shell shows its loading
// overlay, then the three tabs; the tabs switch; after a reload the tabs come back by themselves.
export default async function shell({ browser, baseUrl }) {
  const { page, context, errors } = await openPage(browser, baseUrl);
  await page.getByRole('button', { name: "Let's go" }).waitFor({ timeout: 30000 });

  const uid = await page.evaluate(() =>
    window.__zelmorLocalService.signIn('+33612345678', '123456'),
  );
  assert(uid === 'zeluid-demo', `signed in as ${uid}`);

  // The overlay's text stays in place until its fade has ended.
  await page.getByText('Getting your data').waitFor({ state: 'attached', timeout: 20000 });
  await screenshot(page, 'shell-loading');
  await checkAccessibility(page, 'the loading overlay');

  const tab = (name) => page.getByRole('tab', { name, exact: true });
  await page.getByTestId('authorized-place').waitFor({ timeout: 20000 });
  await tab('Voicemails').waitFor({ timeout: 30000 });
  await tab('Greetings').waitFor();
  await tab('My account').waitFor();
  await page.getByText('Getting your data').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByRole('heading', { name: 'Voicemails' }).waitFor();
  await screenshot(page, 'shell-tabs');
  await checkAccessibility(page, 'the voicemails tab');

  await tab('Greetings').click();
  await page.getByRole('heading', { name: 'Greetings' }).waitFor({ timeout: 5000 });
  await checkAccessibility(page, 'the greetings tab');
  await tab('My account').click();
  await page.getByRole('heading', { name: 'My account' }).waitFor({ timeout: 5000 });
  await screenshot(page, 'shell-account');
  await checkAccessibility(page, 'the account tab');
  await tab('Voicemails').click();
  await page.getByRole('heading', { name: 'Voicemails' }).waitFor({ timeout: 5000 });

  // Signed in still after a reload: no sign-in, straight back to the tabs.
  await page.reload();
  await tab('Voicemails').waitFor({ timeout: 30000 });
  await page.getByText('Getting your data').waitFor({ state: 'detached', timeout: 10000 });
  await tab('Greetings').click();
  await page.getByRole('heading', { name: 'Greetings' }).waitFor({ timeout: 5000 });
  await screenshot(page, 'shell-after-reload');
  await checkAccessibility(page, 'the greetings tab after a reload');

  assert(errors.length === 0, `console errors: ${errors.join('\n')}`);
  await context.close();
}
