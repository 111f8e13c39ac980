import { assert, openPage } from './harness.mjs';

/** What has the keyboard's focus: its role and spoken name. */
const focused = (page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return `${element?.getAttribute('role') ?? element?.tagName} ${element?.getAttribute('aria-label')}`;
  });

// A country picked with the keyboard in the sign-up's picker sheet: the focus goes back to the
// button that opened it, not to the top of the page.
export default async function pickerFocus({ browser, baseUrl }) {
  const { page, context, errors } = await openPage(browser, baseUrl);
  await page.getByRole('button', { name: "Let's go" }).waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: "Let's go" }).click();
  const opener = page.getByRole('button', { name: /^Select your dialing code/ });
  await opener.waitFor({ timeout: 10000 });
  await opener.focus();
  await page.keyboard.press('Enter');
  const france = page.getByRole('button', { name: 'France (FR) +33' });
  await france.waitFor({ timeout: 5000 });
  // The sheet's search field takes the focus as it opens.
  await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT', null, {
    timeout: 5000,
  });
  await france.focus();
  await page.keyboard.press('Enter');
  await page.locator('[aria-modal]').waitFor({ state: 'detached', timeout: 5000 });
  await page
    .waitForFunction(
      () =>
        document.activeElement?.getAttribute('aria-label')?.startsWith('Select your dialing code'),
      null,
      { timeout: 5000 },
    )
    .catch(() => undefined);
  const now = await focused(page);
  assert(now === 'button Select your dialing code +33', `focus after the pick: ${now}`);

  assert(errors.length === 0, `console errors: ${errors.join('\n')}`);
  await context.close();
}
