import { assert, openPage, screenshot } from './harness.mjs';

export default async function startup({ browser, baseUrl }) {
  const { page, context, errors } = await openPage(browser, baseUrl);
  await page.getByRole('heading', { name: 'Zelmor' }).waitFor({ timeout: 20000 });
  await screenshot(page, 'startup');
  assert(errors.length === 0, `console errors: ${errors.join('\n')}`);
  await context.close();
}
