import { assert, checkAccessibility, openPage } from './harness.mjs';

// The FAQ and the ideas board open by their route names (no screen links to them) and show the
// local pages of the build in a frame; the header's back button leaves them.
export default async function help({ browser, baseUrl }) {
  const { page, context, errors } = await openPage(browser, baseUrl);
  await page.getByRole('button', { name: "Let's go" }).waitFor({ timeout: 30000 });
  await page.evaluate(() => window.__zelmorLocalService.signIn('+33612345678', '123456'));
  await page.getByRole('tab', { name: 'Voicemails', exact: true }).waitFor({ timeout: 30000 });
  await page.getByText('Getting your data').waitFor({ state: 'detached', timeout: 10000 });

  for (const [route, frameTitle, text] of [
    ['FAQScreen', 'FAQs', 'Frequently asked questions'],
    ['FeedBackScreen', 'Customer Support', 'Zelmor ideas'],
  ]) {
    await page.evaluate((name) => window.__zelmorLocalService.navigate(name), route);
    const frame = page.frameLocator(`iframe[title="${frameTitle}"]`);
    await frame.getByRole('heading', { name: text }).waitFor({ timeout: 10000 });
    await checkAccessibility(page, `the ${route} page`);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.locator(`iframe[title="${frameTitle}"]`).waitFor({ state: 'detached' });
  }

  assert(errors.length === 0, `console errors: ${errors.join('\n')}`);
  await context.close();
}
