import { assert, openPage, screenshot } from './harness.mjs';

export default async function startup({ browser, baseUrl }) {
  const { page, context, errors } = await openPage(browser, baseUrl);
  // The splash gives way to the first screen once the texts and the sign-in state are known.
  await page.getByTestId('unauthorized-place').waitFor({ timeout: 20000 });
  assert((await page.getByTestId('splash').count()) === 0, 'the splash is still up');
  await screenshot(page, 'startup');
  assert(errors.length === 0, `console errors: ${errors.join('\n')}`);
  await context.close();
}
