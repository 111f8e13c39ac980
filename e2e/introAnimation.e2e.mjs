import { assert, openPage } from './harness.mjs';

/** The intro animation's drawing: its SVG markup, or null while none is drawn. */
const drawing = (page) =>
  page.evaluate(
    () => document.querySelector('[data-testid="intro-animation"] svg')?.innerHTML ?? null,
  );

// The introduction's animation plays in the browser on the light vector player: drawn as SVG,
// moving, then resting on its last frame (it plays once); no WebAssembly is fetched for it.
export default async function introAnimation({ browser, baseUrl }) {
  const { page, context, errors } = await openPage(browser, baseUrl);
  const fetched = [];
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  await page.getByRole('heading', { name: 'The voicemail you can' }).waitFor({ timeout: 30000 });
  await page.waitForSelector('[data-testid="intro-animation"] svg', { timeout: 10000 });

  const frames = [];
  for (let turn = 0; turn < 5; turn += 1) {
    frames.push(await drawing(page));
    await page.waitForTimeout(150);
  }
  assert(new Set(frames).size > 1, 'the intro animation moves');
  // Played once: after its run it holds still.
  let still = false;
  for (let turn = 0; turn < 40 && !still; turn += 1) {
    const before = await drawing(page);
    await page.waitForTimeout(300);
    still = before === (await drawing(page));
  }
  assert(still, 'the intro animation comes to rest');
  const wasm = fetched.filter((path) => path.endsWith('.wasm'));
  assert(wasm.length === 0, `WebAssembly fetched: ${wasm.join(', ')}`);
  assert(errors.length === 0, `console errors: ${errors.join('\n')}`);
  await context.close();
}
