/*
 * Walks one browser page through the settings screen, each part starting from the state the
 * previous one left. The demo number is signed in directly through `window.__zelmorLocalService`,
 * while the account to delete goes through the real sign-up screens with helpers shared with the
 * sign-up scenario. Elements are found by their visible wording, so the page must be back in
 * English before the cache and deletion parts.
 */
import { assert, checkAccessibility, openPage, screenshot } from './harness.mjs';
import { toCodeScreen, typeCode } from './signUp.e2e.mjs';

const SLOW = { timeout: 30000 };

async function openSettings(page, account, settings) {
  await page.getByRole('tab', { name: account, exact: true }).click(SLOW);
  await page.getByRole('button', { name: settings, exact: true }).click(SLOW);
}

// The app goes to French and back (each change restarts it), the cache is cleared, and a
// freshly signed-up account is deleted and lands on the introduction.
export default async function settings({ browser, baseUrl }) {
  const { page, context, errors } = await openPage(browser, baseUrl);
  await context.grantPermissions(['notifications']);
  // Looked up afresh at each use, so it keeps working after a reload; the exact match keeps
  // "Clear" from also finding "Clear cache".
  const button = (name) => page.getByRole('button', { name, exact: true });
  await button("Let's go").waitFor(SLOW);
  await page.evaluate(() => window.__zelmorLocalService.signIn('+33612345678', '123456'));

  await openSettings(page, 'My account', 'Settings');
  await button('Primary - Français (France)').waitFor(SLOW);
  await checkAccessibility(page, 'the settings screen');
  await screenshot(page, 'settings');

  // French, after the restart the app brings.
  await button('English').click();
  await page.getByText('Select your language').waitFor();
  // The load wait is set up before the click, or a quick restart could fire the event unheard.
  await Promise.all([page.waitForEvent('load', SLOW), button('Français').click()]);
  await openSettings(page, 'Mon compte', 'Réglages');
  await button('Français').waitFor(SLOW);
  assert((await page.getAttribute('html', 'dir')) === 'ltr', 'French is laid out left to right');

  // And back to English.
  await button('Français').click();
  await page.getByText('Choisissez votre langue').waitFor();
  await Promise.all([page.waitForEvent('load', SLOW), button('English').click()]);
  await openSettings(page, 'My account', 'Settings');

  // The cache.
  await button('Clear cache').click(SLOW);
  await button('Clear').click();
  await page.getByText('Cleaned', { exact: true }).waitFor();
  await screenshot(page, 'settings-cleaned');

  // A new account, then its deletion.
  await page.evaluate(() => window.__zelmorLocalService.signOut());
  // The helper starts from the introduction, hence the sign-out just before.
  await toCodeScreen(page, '0622222222');
  await typeCode(page, '123456');
  await page.getByLabel('John Smith').waitFor(SLOW);
  await page.getByLabel('John Smith').fill('Sam Leroy');
  await page.getByLabel('john.smith@example.com').fill('sam.leroy@example.com');
  await page.getByRole('checkbox').click();
  await button('OK').click();
  // Successive screens each have an "OK" button, so each heading is awaited to keep a click from
  // landing on the previous screen.
  await page.getByRole('heading', { name: 'I need access to your Contacts' }).waitFor(SLOW);
  await button('OK').click(SLOW);
  await page.getByRole('heading', { name: /Permission: / }).waitFor(SLOW);
  await button('OK').click(SLOW);
  await page.getByRole('tab', { name: /Voicemails/ }).waitFor(SLOW);
  // Read while still signed in: the deletion empties the store, and the id is needed afterwards to
  // look up the profile.
  const uid = await page.evaluate(() =>
    window.__zelmorLocalService.readStore(['loggedUser', 'user', 'zeluid']),
  );
  // The new user is sent to the activation first; it is closed to reach the account tab.
  const close = page.getByRole('button', { name: 'Back' }).first();
  if (await close.isVisible().catch(() => false)) await close.click();
  await openSettings(page, 'My account', 'Settings');
  await button('Delete my account').click(SLOW);
  await button('Deactivate Zelmor first').waitFor();
  // Two buttons now share this name; the last one confirms, the first is the one already pressed.
  await button('Delete my account').last().click();
  await button("Let's go").waitFor(SLOW);
  const left = await page.evaluate((id) => window.__zelmorLocalService.read(`Profil/${id}`), uid);
  assert(left == null, `the deleted account's profile is still there: ${JSON.stringify(left)}`);
  assert(
    (await page.evaluate(() => window.__zelmorLocalService.readStore(['loggedUser', 'user']))) ==
      null,
    'the store still holds the user',
  );

  assert(errors.length === 0, `console errors: ${errors.join('\n')}`);
  await context.close();
}
