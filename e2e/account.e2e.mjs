import { Buffer } from 'node:buffer';

import { assert, checkAccessibility, openPage, screenshot } from './harness.mjs';

// A 1 x 1 PNG, the picture chosen from the library.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

// The demo account changes its name and picture, adds and proves a second number, adds an
// e-mail address, then signs out and lands on the introduction.
export default async function account({ browser, baseUrl }) {
  const { page, context, errors } = await openPage(browser, baseUrl);
  await page.getByRole('button', { name: "Let's go" }).waitFor({ timeout: 30000 });
  await page.evaluate(() => window.__zelmorLocalService.signIn('+33612345678', '123456'));
  const store = (path) => page.evaluate((p) => window.__zelmorLocalService.readStore(p), path);
  const button = (name, exact = true) => page.getByRole('button', { name, exact });

  await page.getByRole('tab', { name: 'My account', exact: true }).click({ timeout: 30000 });
  // Support: a bug report, and the chat with its replies.
  await button('Customer Support').waitFor({ timeout: 20000 });
  await button('Your messages from Zelmor Support').click();
  await button('Camille Martin').click({ timeout: 20000 });
  await page.getByRole('heading', { name: 'My profile' }).waitFor();
  await checkAccessibility(page, 'the profile screen');

  // The name, in letters of any script.
  await button('Edit').click();
  await page.getByLabel('FirstName').fill('Zoé');
  await button('Done').click();
  await page.getByRole('heading', { name: 'Zoé Martin' }).waitFor({ timeout: 10000 });

  // The picture, from the library.
  await button('Select Avatar').click();
  const chooser = page.waitForEvent('filechooser');
  await button('Choose from library').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PIXEL });
  await page.waitForFunction(
    () =>
      (window.__zelmorLocalService.readStore(['loggedUser', 'profile', 'picturePath']) ?? '')
        .length > 0,
    null,
    { timeout: 15000 },
  );

  // A second number, proved by the code heard in the call.
  await button('Add a phone number', false).first().click();
  const flag = page.getByRole('button', { name: /\+\d+$/ }).first();
  await flag.click();
  await page.getByText('Select your dialing code').waitFor();
  await page.getByLabel('Search').fill('France');
  await button(/\(FR\) \+33/).click();
  await page.getByLabel('0612345678').fill('698765432');
  await button('Send').click();
  await page.getByText('Enter the code that you hear').waitFor({ timeout: 10000 });
  await page.getByPlaceholder('0').first().fill('123456');
  await button('06 98 76 54 32').waitFor({ timeout: 15000 });
  await screenshot(page, 'account-profile');

  // An e-mail address.
  await button('Add an email address').click();
  await page.getByLabel('john.smith@example.com').fill('zoe@example.org');
  await button('Add').click();
  await button('zoe@example.org').waitFor({ timeout: 15000 });
  await checkAccessibility(page, 'the profile screen with its new services');

  // Sign out: the farewell, then the introduction.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await button('Log Out').click();
  await page.getByText('Good bye, come back soon!').waitFor({ timeout: 5000 });
  await button("Let's go").waitFor({ timeout: 20000 });
  assert((await store(['loggedUser', 'user'])) == null, 'the store still holds the user');

  assert(errors.length === 0, `console errors: ${errors.join('\n')}`);
  await context.close();
}
