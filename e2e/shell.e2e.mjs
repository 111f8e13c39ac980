import { assert, checkAccessibility, openPage, screenshot } from './harness.mjs';

// The demo account signs in through the local service; the signed-in shell shows its loading
// overlay, then the three tabs, with the account's data read by the real listeners; a profile
// change made in the service's database reaches the store at once; the tabs switch; after a
// reload the tabs come back by themselves.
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
  // The voicemails tab lists the demo inbox.
  await page.getByText(/Paul from the garage/).waitFor();
  await screenshot(page, 'shell-tabs');
  await checkAccessibility(page, 'the voicemails tab');

  // Every listener of the loading screen has read its node of the demo account.
  const store = (path) => page.evaluate((p) => window.__zelmorLocalService.readStore(p), path);
  const loaded = {
    profile: await store(['loggedUser', 'profile', 'firstName']),
    contract: await store(['contract', 'contract', 'subscriptionId']),
    enterprise: await store(['services', 'enterprise']),
    members: Object.keys((await store(['services', 'enterpriseMembers'])) ?? {}).length,
    services: Object.keys((await store(['services', 'byId'])) ?? {}).length,
    greetings: Object.keys((await store(['greeting', 'byId'])) ?? {}).length,
  };
  const expected = {
    profile: 'Camille',
    contract: 'Beta',
    enterprise: 'Martin Conseil',
    members: 2,
    services: 3,
    greetings: 3,
  };
  assert(
    JSON.stringify(loaded) === JSON.stringify(expected),
    `the listeners read ${JSON.stringify(loaded)}`,
  );

  // The service changes the profile: the store follows without a reload.
  await page.evaluate(() =>
    window.__zelmorLocalService.write('Profil/zeluid-demo/firstName', 'Camila'),
  );
  await page.waitForFunction(
    () =>
      window.__zelmorLocalService.readStore(['loggedUser', 'profile', 'firstName']) === 'Camila',
    null,
    { timeout: 5000 },
  );

  await tab('Greetings').click();
  await page
    .getByRole('button', { name: 'Create a personalised greeting' })
    .waitFor({ timeout: 5000 });
  await checkAccessibility(page, 'the greetings tab');
  await tab('My account').click();
  await page.getByRole('button', { name: 'Log Out' }).waitFor({ timeout: 5000 });
  await screenshot(page, 'shell-account');
  await checkAccessibility(page, 'the account tab');
  await tab('Voicemails').click();
  await page.getByText(/Paul from the garage/).waitFor({ timeout: 5000 });

  // Signed in still after a reload: no sign-in, straight back to the tabs, and the
  // introduction never shows on the way (the stored session is checked first).
  await page.addInitScript(() => {
    window.__introShown = false;
    new MutationObserver(() => {
      if (document.body?.textContent?.includes("Let's go")) window.__introShown = true;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await page.reload();
  await tab('Voicemails').waitFor({ timeout: 30000 });
  assert(!(await page.evaluate(() => window.__introShown)), 'the introduction showed on reload');
  await page.getByText('Getting your data').waitFor({ state: 'detached', timeout: 10000 });
  await tab('Greetings').click();
  await page
    .getByRole('button', { name: 'Create a personalised greeting' })
    .waitFor({ timeout: 5000 });
  await screenshot(page, 'shell-after-reload');
  await checkAccessibility(page, 'the greetings tab after a reload');

  assert(errors.length === 0, `console errors: ${errors.join('\n')}`);
  await context.close();
}
