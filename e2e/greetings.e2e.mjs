/*
 * Checks that the default and service greetings exclude each other: as one is switched, both
 * `activate` flags are read from the database and the switches' labels are awaited on the tab. The
 * scenario ends in the state it started from, with the default greeting on.
 */
import { assert, checkAccessibility, openPage, screenshot } from './harness.mjs';

const DEFAULT_KEY = 'guid-7c1e5b9a-2d4f-4a8e-b6c3-1f0e9d8c7b6a';
const SERVICE_KEY = 'greeting-service-demo';

// The demo account's greetings tab lists its service, default and personal greetings; switching
// the default greeting off and on again writes the database, and the service greeting takes
// turns with it.
export default async function greetings({ browser, baseUrl }) {
  const { page, context, errors } = await openPage(browser, baseUrl);
  // The signed-out introduction is up: the page has started.
  await page.getByRole('button', { name: "Let's go" }).waitFor({ timeout: 30000 });
  await page.evaluate(() => window.__zelmorLocalService.signIn('+33612345678', '123456'));

  const tab = page.getByRole('tab', { name: 'Greetings', exact: true });
  await tab.waitFor({ timeout: 30000 });
  await page.getByText('Getting your data').waitFor({ state: 'detached', timeout: 10000 });
  await tab.click();
  await page.getByRole('button', { name: 'Garage' }).waitFor({ timeout: 10000 });
  await screenshot(page, 'greetings-tab');
  await checkAccessibility(page, 'the greetings tab');

  const read = (path) => page.evaluate((p) => window.__zelmorLocalService.read(p), path);
  const pair = async () => ({
    default: await read(`Greetings/zeluid-demo/${DEFAULT_KEY}/activate`),
    service: await read(`Greetings/zeluid-demo/${SERVICE_KEY}/activate`),
  });
  // Polls until both flags match in the same look, then reads them again for the assertion. The
  // comparison is on JSON text, so `expected` must list `default` before `service`, as `pair`
  // does.
  const expectPair = async (expected, what) => {
    await page.waitForFunction(
      ([d, s, e]) =>
        window.__zelmorLocalService.read(`Greetings/zeluid-demo/${d}/activate`) === e.default &&
        window.__zelmorLocalService.read(`Greetings/zeluid-demo/${s}/activate`) === e.service,
      [DEFAULT_KEY, SERVICE_KEY, expected],
      { timeout: 5000 },
    );
    const now = await pair();
    assert(JSON.stringify(now) === JSON.stringify(expected), `${what}: ${JSON.stringify(now)}`);
  };

  await expectPair({ default: true, service: false }, 'the demo account starts on its default');
  // `exact` matters: "My Greeting" would otherwise match "My Greeting (default)" as well. The
  // suffix follows the active greeting, so finding a switch by its full name also checks which one
  // is on.
  const toggle = (name) => page.getByRole('switch', { name, exact: true });

  await toggle('My Greeting (default)').click();
  await expectPair({ default: false, service: true }, 'the default switched off');
  await toggle('Zelmor Greeting (default)').waitFor({ timeout: 5000 });
  await screenshot(page, 'greetings-service-on');

  // The name has lost its suffix, because this greeting was switched off above.
  await toggle('My Greeting').click();
  await expectPair({ default: true, service: false }, 'the default switched back on');
  await toggle('My Greeting (default)').waitFor({ timeout: 5000 });
  // The service greeting's label must drop the suffix too, or two greetings would be shown as the
  // default.
  await toggle('Zelmor Greeting').waitFor({ timeout: 5000 });

  assert(errors.length === 0, `console errors: ${errors.join('\n')}`);
  await context.close();
}
