import { assert, checkAccessibility, openPage } from './harness.mjs';

const CHUNK = /\/svgKit-[^/]*\.js$/;
const INTRO = 'The voicemail you can';

/** The scripts the page has fetched so far, by path. */
const fetchedScripts = (page) =>
  page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
  );

/** The phone number screen's country button: its box, its flag's box, and whether it is drawn. */
async function flagButton(page) {
  const button = page.getByRole('button', { name: /^Select your dialing code/ });
  await button.waitFor({ timeout: 20000 });
  return button.evaluate((node) => {
    const size = (element) => {
      const { width, height } = element.getBoundingClientRect();
      return `${width.toFixed(1)}x${height.toFixed(1)}`;
    };
    return {
      button: size(node),
      flag: size(node.firstElementChild),
      drawn: !!node.querySelector('svg[aria-label^="flag-"]'),
    };
  });
}

/** Introduction → phone number screen, with the drawings' code held back by `route`. */
async function toPhoneScreen(browser, baseUrl, route) {
  const opened = await openPage(browser, baseUrl);
  const warnings = [];
  opened.page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  // The code is asked for a second after the first screen is drawn: routed before that.
  await opened.context.route(CHUNK, route);
  await opened.page.getByRole('button', { name: "Let's go" }).click({ timeout: 30000 });
  return { ...opened, warnings };
}

// The first screen draws no SVG drawing and does not wait for their code: it comes once that
// screen is drawn, with the icon faces. A drawing drawn before its code is in holds its place at
// its final size and draws when the code arrives; if the code cannot be had, the box stays empty.
export default async function svgDrawings({ browser, baseUrl }) {
  {
    const { page, context, errors } = await openPage(browser, baseUrl);
    await page.getByRole('heading', { name: INTRO }).waitFor({ timeout: 30000 });
    const early = (await fetchedScripts(page)).filter((path) => CHUNK.test(path));
    assert(early.length === 0, `the first screen fetched the drawings: ${early.join(', ')}`);
    await page.waitForFunction(
      (pattern) =>
        performance
          .getEntriesByType('resource')
          .some((entry) => new RegExp(pattern).test(new URL(entry.name).pathname)),
      CHUNK.source,
      { timeout: 10000 },
    );
    assert(errors.length === 0, `console errors: ${errors.join('\n')}`);
    await context.close();
  }

  let drawnSizes;
  {
    let release;
    const held = new Promise((resolve) => (release = resolve));
    const { page, context, errors } = await toPhoneScreen(browser, baseUrl, async (route) => {
      await held;
      await route.continue();
    });
    const before = await flagButton(page);
    assert(!before.drawn, 'the flag was drawn before its code was in');
    await checkAccessibility(page, 'the phone number screen, drawings not in yet');
    release();
    await page
      .getByRole('button', { name: /^Select your dialing code/ })
      .locator('svg[aria-label^="flag-"]')
      .waitFor({ timeout: 10000 });
    drawnSizes = await flagButton(page);
    assert(
      before.button === drawnSizes.button && before.flag === drawnSizes.flag,
      `the flag's place changed once drawn: ${JSON.stringify(before)} → ${JSON.stringify(drawnSizes)}`,
    );
    assert(errors.length === 0, `console errors: ${errors.join('\n')}`);
    await context.close();
  }

  {
    const { page, context, errors, warnings } = await toPhoneScreen(browser, baseUrl, (route) =>
      route.abort(),
    );
    await flagButton(page);
    await page.waitForTimeout(2000);
    const lost = await flagButton(page);
    assert(!lost.drawn, 'a flag was drawn without its code');
    assert(
      lost.button === drawnSizes.button && lost.flag === drawnSizes.flag,
      `the flag's empty place is not its size: ${JSON.stringify(lost)} vs ${JSON.stringify(drawnSizes)}`,
    );
    const said = warnings.filter((text) => text.includes('SVG drawings could not be loaded'));
    assert(said.length === 1, `warnings about the lost drawings: ${said.length}`);
    // The browser reports the lost request itself; the app adds no error of its own.
    const own = errors.filter((text) => !text.startsWith('Failed to load resource'));
    assert(own.length === 0, `console errors: ${own.join('\n')}`);
    await context.close();
  }
}
