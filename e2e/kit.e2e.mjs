// Screenshot check of the kit gallery build (dist-kit/), in the light and the dark look.
// Run with `npm run e2e:kit`; it is not part of `npm run e2e`.
import { assert, openPage, screenshot } from './harness.mjs';

async function settle(page) {
  await page.getByText('Kit gallery').first().waitFor({ timeout: 30000 });
  await page.evaluate(() => document.fonts.ready);
  // The flags arrive in a chunk of their own.
  await page.locator('[aria-label="flag-ZW"]').first().waitFor({ timeout: 30000 });
  await page.waitForTimeout(500);
}

export default async function kitGallery({ browser, baseUrl }) {
  const { page, context, errors } = await openPage(browser, baseUrl);
  await page.emulateMedia({ colorScheme: 'light' });
  await settle(page);
  const fonts = await page.evaluate(() =>
    ['Lato-Light', 'Lato-Regular', 'Lato-Medium', 'Lato-Bold', 'ZelmorFont'].map((family) => [
      family,
      document.fonts.check(`16px "${family}"`),
    ]),
  );
  for (const [family, ok] of fonts) assert(ok, `font ${family} is not loaded`);
  await screenshot(page, 'kit-light');
  await page.setViewportSize({ width: 390, height: 7200 });
  await screenshot(page, 'kit-light-full');

  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForTimeout(500);
  const background = await page.evaluate(
    () =>
      getComputedStyle(document.querySelector('#root > div > div') ?? document.body)
        .backgroundColor,
  );
  await screenshot(page, 'kit-dark-full');
  assert(errors.length === 0, `console errors: ${errors.join('\n')}`);
  console.log(`dark background: ${background}`);
  await context.close();
}
