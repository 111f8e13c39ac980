import { assert, checkAccessibility, openPage, screenshot } from './harness.mjs';

// The demo account's second line, not activated, goes through call-forwarding activation: its
// carrier and plan are picked, its three codes dialled, and the test call (the local service
// answers with its push) passes; the line is then activated.
export default async function activation({ browser, baseUrl }) {
  const { page, context, errors } = await openPage(browser, baseUrl);
  await page.getByRole('button', { name: "Let's go" }).waitFor({ timeout: 30000 });
  await page.evaluate(() => window.__zelmorLocalService.signIn('+33612345678', '123456'));
  await page.getByRole('tab', { name: 'Voicemails', exact: true }).waitFor({ timeout: 30000 });
  await page.getByText('Getting your data').waitFor({ state: 'detached', timeout: 20000 });

  const lineActive = () =>
    page.evaluate(() =>
      window.__zelmorLocalService.readStore([
        'services',
        'byId',
        'service-demo-work',
        'isActivate',
      ]),
    );
  assert((await lineActive()) === false, 'the second line starts not activated');

  // The banner and the account tab that lead here are not built yet: open the route.
  await page.evaluate(() =>
    window.__zelmorLocalService.navigate('ActivationScreen', {
      themed: 'light',
      isActivation: true,
    }),
  );
  await page.getByRole('heading', { name: 'Activate Zelmor' }).waitFor({ timeout: 10000 });
  await page.getByText('YOUR PHONE NUMBERS').waitFor({ timeout: 10000 });
  await screenshot(page, 'activation-numbers');
  await checkAccessibility(page, 'the number step');
  // The carriers read fails once: "Other" stays, with the error and a way to read again.
  await page.evaluate(() => window.__zelmorLocalService.failNextRead('Providers'));
  await page.getByRole('button', { name: '06 87 65 43 20' }).click();
  await page.getByText('An error has occurred, please try again').waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: 'Other', exact: true }).waitFor();
  await screenshot(page, 'activation-carriers-failed');
  await checkAccessibility(page, 'the carrier step after a failed read');
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  await page.getByRole('button', { name: 'SFR', exact: true }).waitFor({ timeout: 10000 });
  assert(
    (await page.getByText('An error has occurred, please try again').count()) === 0,
    'the error goes with the list',
  );

  await page.getByText('Which carrier is 06 87 65 43 20 on?').waitFor({ timeout: 10000 });
  await checkAccessibility(page, 'the carrier step');
  await page.getByRole('button', { name: 'SFR', exact: true }).click();
  await checkAccessibility(page, 'the plan step');
  await page.getByRole('radio', { name: 'Monthly plan' }).click();

  await page.getByText(/Call the following three codes/).waitFor({ timeout: 10000 });
  await screenshot(page, 'activation-codes');
  await checkAccessibility(page, 'the codes step');
  // The browser has no dialler: the stand-in of the call module records each code.
  for (const [index, code] of ['**61*', '**62*', '**67*'].entries()) {
    await page
      .getByRole('button', { name: `Call ${index + 1} : ${code}+33644000000#`, exact: true })
      .click();
  }

  const verify = page.getByRole('button', { name: 'Verify Activation' });
  await verify.waitFor({ timeout: 10000 });
  await screenshot(page, 'activation-test');
  await checkAccessibility(page, 'the test step');
  await verify.click();

  // A passed test ends the process on the voicemails tab, and the service marks the line.
  await page.getByRole('heading', { name: 'Activate Zelmor' }).waitFor({
    state: 'detached',
    timeout: 15000,
  });
  await page
    .getByText(/Paul from the garage/)
    .locator('visible=true')
    .first()
    .waitFor({ timeout: 5000 });
  await page.waitForFunction(
    () =>
      window.__zelmorLocalService.readStore([
        'services',
        'byId',
        'service-demo-work',
        'isActivate',
      ]) === true,
    null,
    { timeout: 5000 },
  );
  const passed = await page.evaluate(() =>
    window.__zelmorLocalService.readStore(['providers', 'firstActivationStatus']),
  );
  assert(passed === 'success', `the first test ended ${passed}`);
  await screenshot(page, 'activation-done');

  // A new user is sent here by the tab; leaving without the screen's own controls (as the
  // system's back pops it) ends the hand-off too, so the tab does not send them again.
  const isNewUser = () =>
    page.evaluate(() => window.__zelmorLocalService.readStore(['loggedUser', 'isNewUser']));
  await page.evaluate(() =>
    window.__zelmorLocalService.dispatch({ type: 'NEW_USER', payload: { isNewUser: true } }),
  );
  const later = page.getByRole('button', { name: 'Activate later' });
  await later.waitFor({ timeout: 10000 });
  assert((await isNewUser()) === true, 'the new user is on the activation screen');
  assert(
    await page.evaluate(() => window.__zelmorLocalService.goBack()),
    'the system back leaves the screen',
  );
  await later.waitFor({ state: 'detached', timeout: 10000 });
  assert((await isNewUser()) === false, 'leaving the screen ends the new user hand-off');

  assert(errors.length === 0, `console errors: ${errors.join('\n')}`);
  await context.close();
}
