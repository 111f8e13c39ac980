import { assert, checkAccessibility, openPage, screenshot } from './harness.mjs';

const SLOW = { timeout: 20000 };

/** The dialling code the phone number screen offered on each visit, before France is picked. */
const offeredCodes = [];

/** Introduction → phone number → code screen for a French number, up to its six boxes. */
export async function toCodeScreen(page, national) {
  await page.getByRole('button', { name: "Let's go" }).click({ timeout: 30000 });
  const phone = page.getByLabel('Enter your phone number:', { exact: true }).last();
  await phone.waitFor(SLOW);
  const flag = page.getByRole('button', { name: /^Select your dialing code/ });
  offeredCodes.push(await flag.getAttribute('aria-label'));
  await flag.click();
  await page.getByRole('button', { name: 'France (FR) +33' }).click();
  await phone.fill(national);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByTestId('code-box-0').waitFor(SLOW);
}

/**
 * The signed-in voicemails tab, with the account's welcome voicemail: in the service's data
 * and counted unread on the tab.
 */
async function welcomeVoicemail(page) {
  await page.getByRole('tab', { name: /Voicemails/ }).waitFor({ timeout: 30000 });
  await page.getByText('Getting your data').waitFor({ state: 'detached', timeout: 20000 });
  const welcome = await page.evaluate(() => {
    const hook = window.__zelmorLocalService;
    const uid = hook.readStore(['loggedUser', 'user', 'zeluid']);
    return Object.values(hook.read(`Voicemails/${uid}`) ?? {});
  });
  assert(
    welcome.length === 1 && /^voicemails\/welcome\//.test(welcome[0].pathS3),
    `voicemails of the new account: ${JSON.stringify(welcome)}`,
  );
  await page
    .getByRole('tab', { name: /Voicemails/ })
    .getByText('1', { exact: true })
    .waitFor();
}

export async function typeCode(page, code) {
  await page.getByTestId('code-box-0').fill(code);
}

// A new number signs up through the app's own screens (code, name and e-mail, permissions,
// success) and lands in its voicemails with the welcome message; it signs out and back in with
// the same number; the demo account signs in through the screens.
export default async function signUp({ browser, baseUrl }) {
  offeredCodes.length = 0;
  const { page, context, errors } = await openPage(browser, baseUrl);
  await context.grantPermissions(['notifications']);

  await toCodeScreen(page, '0611111111');
  await page.getByRole('heading', { name: 'I just sent an SMS to' }).waitFor(SLOW);
  await page.getByRole('timer').waitFor(SLOW);
  await screenshot(page, 'signup-code');
  await checkAccessibility(page, 'the code screen');
  await typeCode(page, '123456');

  await page.getByLabel('John Smith').waitFor(SLOW);
  // The waiting view below drew the validated spinner once the number was verified.
  await page.getByTestId('spinner-validated').waitFor({ state: 'attached', ...SLOW });
  // A name already in mixed case is kept as typed.
  await page.getByLabel('John Smith').fill('Jean-Luc Picard');
  await page.getByLabel('john.smith@example.com').fill('alex.durand@example.com');
  await page.getByRole('checkbox').click();
  await screenshot(page, 'signup-name');
  await checkAccessibility(page, 'the name and e-mail screen');
  await page.getByRole('button', { name: 'OK' }).click();

  await page.getByRole('heading', { name: 'I need access to your Contacts' }).waitFor(SLOW);
  await page.getByRole('button', { name: 'OK' }).click(SLOW);
  await page.getByRole('heading', { name: /Permission: / }).waitFor(SLOW);
  await page.getByRole('button', { name: 'OK' }).waitFor(SLOW);
  await checkAccessibility(page, 'the permission screen');
  await page.getByRole('button', { name: 'OK' }).click(SLOW);

  // The new account's voicemails, with the service's welcome message in them.
  await welcomeVoicemail(page);
  await screenshot(page, 'signup-voicemails');
  const uid = await page.evaluate(() =>
    window.__zelmorLocalService.readStore(['loggedUser', 'user', 'zeluid']),
  );
  assert(/^zeluid-/.test(uid), `signed in as ${uid}`);
  const named = await page.evaluate((id) => window.__zelmorLocalService.read(`Profil/${id}`), uid);
  assert(
    named?.firstName === 'Jean-Luc' && named?.lastName === 'Picard',
    `the account is named ${named?.firstName} ${named?.lastName}`,
  );
  await page.getByRole('tab', { name: 'My account', exact: true }).click();
  await page.getByRole('button', { name: 'Jean-Luc Picard', exact: true }).click(SLOW);
  await page.getByRole('heading', { name: 'My profile' }).waitFor(SLOW);
  await page
    .getByText('Jean-Luc Picard', { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor();
  await screenshot(page, 'signup-profile');

  // Signed out, the same number signs back in: no name asked, the same account.
  await page.evaluate(() => window.__zelmorLocalService.signOut());
  await toCodeScreen(page, '0611111111');
  await typeCode(page, '123456');
  await welcomeVoicemail(page);
  const again = await page.evaluate(() =>
    window.__zelmorLocalService.readStore(['loggedUser', 'user', 'zeluid']),
  );
  assert(again === uid, `signed back in as ${again}, not ${uid}`);

  // The demo account, through the screens.
  await page.evaluate(() => window.__zelmorLocalService.signOut());
  await toCodeScreen(page, '0612345678');
  await typeCode(page, '123456');
  await page.waitForFunction(
    () => window.__zelmorLocalService.readStore(['loggedUser', 'user', 'zeluid']) === 'zeluid-demo',
    null,
    { timeout: 30000 },
  );

  // Every sign-out of the run starts the phone number screen on the same country.
  assert(
    offeredCodes.length >= 3 && new Set(offeredCodes).size === 1,
    `dialling codes offered: ${offeredCodes.join(', ')}`,
  );

  assert(errors.length === 0, `console errors: ${errors.join('\n')}`);
  await context.close();
}
