import { assert, checkAccessibility, openPage, screenshot } from './harness.mjs';

// The splash gives way to the signed-out navigator once the texts and the sign-in state are
// known. Signing in, the shell and a reload are the shell scenario's.
export default async function startup({ browser, baseUrl }) {
  const { page, context, errors } = await openPage(browser, baseUrl);
  // The signed-out navigator opens on the introduction.
  await page.getByRole('button', { name: "Let's go" }).waitFor({ timeout: 20000 });
  await page.getByRole('heading', { name: 'The voicemail you can' }).waitFor({ timeout: 5000 });
  assert((await page.getByTestId('splash').count()) === 0, 'the splash is still up');
  await screenshot(page, 'startup');
  await checkAccessibility(page, 'the signed-out welcome');
  assert(errors.length === 0, `console errors: ${errors.join('\n')}`);
  await context.close();
}
