import { assert, checkAccessibility, openPage, screenshot } from './harness.mjs';

const SLOW = { timeout: 30000 };
const PROFILE = 'Profil/zeluid-demo';

// The profile's names are saved with the return key and by leaving the field; the cloud
// address books are linked from the settings as the local build's configuration offers them;
// the page declares the app's language after each change of it.
export default async function accountReach({ browser, baseUrl }) {
  const { page, context, errors } = await openPage(browser, baseUrl);
  await context.grantPermissions(['notifications']);
  const button = (name) => page.getByRole('button', { name, exact: true });
  const read = (path) => page.evaluate((p) => window.__zelmorLocalService.read(p), path);
  const lang = () => page.getAttribute('html', 'lang');
  await button("Let's go").waitFor(SLOW);
  assert((await lang()) === 'en', `the signed-out page is in English: ${await lang()}`);
  await page.evaluate(() => window.__zelmorLocalService.signIn('+33612345678', '123456'));

  // The names: typed, then the return key in the last name saves both.
  await page.getByRole('tab', { name: 'My account', exact: true }).click(SLOW);
  await button('Camille Martin').click(SLOW);
  await page.getByRole('heading', { name: 'My profile' }).waitFor();
  await button('Edit').click();
  await page.getByLabel('FirstName').fill('Jean-Luc');
  // The return key in the first name hands over to the last name.
  await page.getByLabel('FirstName').press('Enter');
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === 'LastName',
    null,
    { timeout: 5000 },
  );
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('Picard');
  await page.keyboard.press('Enter');
  await page.getByRole('heading', { name: 'Jean-Luc Picard' }).waitFor({ timeout: 10000 });
  const saved = await read(PROFILE);
  assert(
    saved.firstName === 'Jean-Luc' && saved.lastName === 'Picard',
    `the names as saved with the return key: ${saved.firstName} ${saved.lastName}`,
  );

  // Leaving the last name saves too.
  await button('Edit').click();
  await page.getByLabel('LastName').fill('Martin');
  await page.getByRole('heading', { name: 'My profile' }).click();
  await page.getByRole('heading', { name: 'Jean-Luc Martin' }).waitFor({ timeout: 10000 });
  assert((await read(`${PROFILE}/lastName`)) === 'Martin', 'the name saved on leaving the field');
  await screenshot(page, 'profile-saved-on-leaving');

  // The settings list the cloud address books, and each one's linking opens.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await button('Settings').click(SLOW);
  await button('Primary - Français (France)').waitFor(SLOW);
  await button('Google Address Book').click();
  await page.getByRole('heading', { name: 'Google Address Book' }).waitFor({ timeout: 10000 });
  await page
    .frameLocator('iframe[title="Google Address Book"]')
    .getByLabel('Google account')
    .waitFor(SLOW);
  await button('Back').first().click();
  await button('iCloud Address Book').click(SLOW);
  await page.getByRole('heading', { name: 'iCloud Address Book' }).waitFor({ timeout: 10000 });
  await checkAccessibility(page, 'the iCloud linking form reached from the settings');
  await button('Back').first().click();
  await button('Primary - Français (France)').waitFor(SLOW);

  // The app's language: French, Arabic, then English again, each after its restart.
  const choose = async (current, next) => {
    await button(current).click(SLOW);
    await Promise.all([page.waitForEvent('load', SLOW), button(next).click()]);
  };
  await choose('English', 'Français');
  await page.getByRole('tab', { name: 'Mon compte', exact: true }).waitFor(SLOW);
  assert((await lang()) === 'fr', `the page follows the app into French: ${await lang()}`);
  await page.getByRole('tab', { name: 'Mon compte', exact: true }).click();
  await button('Réglages').click(SLOW);
  await choose('Français', 'العربية');
  await page.getByRole('tab', { name: 'حسابي', exact: true }).waitFor(SLOW);
  assert((await lang()) === 'ar', `the page follows the app into Arabic: ${await lang()}`);
  assert((await page.getAttribute('html', 'dir')) === 'rtl', 'Arabic is laid out right to left');
  await page.getByRole('tab', { name: 'حسابي', exact: true }).click();
  await button('Settings').click(SLOW);
  await choose('العربية', 'English');
  await page.getByRole('tab', { name: 'My account', exact: true }).waitFor(SLOW);
  assert((await lang()) === 'en', `the page is back in English: ${await lang()}`);

  assert(errors.length === 0, `console errors: ${errors.join('\n')}`);
  await context.close();
}
