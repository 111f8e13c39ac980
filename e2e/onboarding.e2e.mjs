import { assert, checkAccessibility, openPage, screenshot } from './harness.mjs';

/** From the introduction to the phone number screen, with its answer box typed in. */
async function toPhoneScreen(page) {
  await page.getByRole('button', { name: "Let's go" }).click({ timeout: 30000 });
  await page.getByRole('heading', { name: 'Hi' }).waitFor({ timeout: 10000 });
  const phone = page.getByLabel('Enter your phone number:', { exact: true }).last();
  await phone.waitFor({ timeout: 10000 });
  return phone;
}

// A new visitor: introduction, phone number, then the account look-up routes the number. The
// demo number (an existing account) reaches the code screen; a number on a carrier the
// service does not serve reaches the unsupported-carrier screen.
export default async function onboarding({ browser, baseUrl }) {
  const { page, context, errors } = await openPage(browser, baseUrl);
  await page.getByRole('heading', { name: 'The voicemail you can' }).waitFor({ timeout: 30000 });
  await screenshot(page, 'onboarding-introduction');

  let phone = await toPhoneScreen(page);
  // The browser's region is offered first; the test numbers are French.
  await page.getByRole('button', { name: /^Select your dialing code/ }).click();
  await checkAccessibility(page, 'the dialling-code picker');
  await page.getByRole('button', { name: 'France (FR) +33' }).click();
  await page.getByRole('button', { name: 'Select your dialing code +33' }).waitFor();
  await phone.fill('0612');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText("Hmm..something's not right", { exact: false }).waitFor({ timeout: 5000 });
  await phone.fill('0612345678');
  await screenshot(page, 'onboarding-phone');
  await checkAccessibility(page, 'the phone number screen');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByTestId('code-box-0').waitFor({ timeout: 10000 });
  await page.getByRole('heading', { name: 'I just sent an SMS to' }).waitFor();
  await screenshot(page, 'onboarding-code');
  await checkAccessibility(page, 'the code screen');

  // Back from the code screen: the number is kept in its national form.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  phone = page.getByLabel('Enter your phone number:', { exact: true }).last();
  await page.waitForFunction(() => !document.querySelector('[data-testid="code-box-0"]'), null, {
    timeout: 10000,
  });
  assert((await phone.inputValue()) === '612345678', `kept ${await phone.inputValue()}`);

  // An unsupported carrier: the road ends on its screen.
  await phone.fill('0611119999');
  await page.getByRole('button', { name: 'Next' }).click();
  await page
    .getByRole('heading', { name: "Your Carrier Doesn't Support Zelmor" })
    .waitFor({ timeout: 10000 });
  await page
    .getByText("We are sorry but you can't use Zelmor at this time.")
    .waitFor({ timeout: 10000 });
  await screenshot(page, 'onboarding-unsupported');
  await checkAccessibility(page, 'the unsupported-carrier screen');

  assert(errors.length === 0, `console errors: ${errors.join('\n')}`);
  await context.close();
}
