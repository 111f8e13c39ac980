import { assert, openPage, screenshot } from './harness.mjs';

// A new visitor lands on the signed-out navigator's place; the demo account, signed in through
// the local service's code check and its custom token, lands on the signed-in shell's place.
export default async function signinGate({ browser, baseUrl }) {
  const { page, context, errors } = await openPage(browser, baseUrl);
  await page
    .getByTestId('splash')
    .waitFor({ state: 'detached', timeout: 20000 })
    .catch(() => {});
  await page.getByTestId('unauthorized-place').waitFor({ timeout: 20000 });
  await page.getByRole('heading', { name: 'Welcome to Zelmor' }).waitFor({ timeout: 5000 });
  await screenshot(page, 'signin-gate-signed-out');

  const uid = await page.evaluate(() =>
    window.__zelmorLocalService.signIn('+33612345678', '123456'),
  );
  assert(uid === 'zeluid-demo', `signed in as ${uid}`);
  await page.getByTestId('authorized-place').waitFor({ timeout: 20000 });
  await page.getByRole('heading', { name: 'Voicemails' }).waitFor({ timeout: 5000 });
  await screenshot(page, 'signin-gate-signed-in');

  // The session survives a reload: the gate lets the demo account straight in.
  await page.reload();
  await page.getByTestId('authorized-place').waitFor({ timeout: 20000 });

  assert(errors.length === 0, `console errors: ${errors.join('\n')}`);
  await context.close();
}
