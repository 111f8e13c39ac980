import { assert, openPage } from './harness.mjs';

const SLOW = { timeout: 30000 };

/** The font files the page has fetched, in order, one entry per fetch. */
const fontFetches = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => /\.(ttf|otf|woff2?)$/.test(path)),
  );

/** The faces the browser drew an element's text with: family, custom or not, glyphs. */
async function facesDrawing(page, locator) {
  await locator.evaluate((element) => element.setAttribute('data-face-probe', ''));
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-face-probe]',
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts;
  } finally {
    await locator.evaluate((element) => element.removeAttribute('data-face-probe'));
    await cdp.detach();
  }
}

// Runs in the page before its code: notes each text as it is put on screen whose Lato face is
// not in yet (it would show blank or in a fallback), and when the introduction's text came.
const watchFaces = () => {
  window.__facesNotIn = [];
  const note = (node) => {
    const text = node.data.trim();
    const element = node.parentElement;
    if (!text || !element) return;
    if (text.includes('The voicemail you can')) window.__introShown ??= performance.now();
    const family = getComputedStyle(element).fontFamily.replace(/"/g, '');
    if (family.startsWith('Lato') && !document.fonts.check(`16px "${family}"`, text)) {
      window.__facesNotIn.push(`${family}: ${text.slice(0, 40)}`);
    }
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData') note(record.target);
      for (const added of record.addedNodes) {
        if (added.nodeType === Node.TEXT_NODE) note(added);
        else if (added.nodeType === Node.ELEMENT_NODE) {
          const walker = document.createTreeWalker(added, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) note(node);
        }
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
};

// The web draws the kit's text faces from compact WOFF2 parts. Before its text the introduction
// fetches only the parts its preload links name, of the faces it draws, each once; the screens
// after it wait for the kit's other faces, so no text shows before its face is in. A character
// outside those parts (a language's own name in the transcription languages) has its part
// fetched when it is drawn, and draws in Lato, not in a fallback.
export default async function textFaces({ browser, baseUrl }) {
  const { page, context, errors } = await openPage(browser, baseUrl, '/', {
    initScript: watchFaces,
  });
  const button = (name) => page.getByRole('button', { name, exact: true });
  await page.getByRole('heading', { name: 'The voicemail you can' }).waitFor(SLOW);
  await button("Let's go").waitFor(SLOW);

  const preloaded = await page.evaluate(() =>
    [...document.querySelectorAll('link[rel="preload"][as="font"]')].map(
      (link) => new URL(link.href).pathname,
    ),
  );
  const beforeText = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < window.__introShown)
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => /\/Lato_/.test(path)),
  );
  // Light for the wordmark, Regular (as "Lato-Medium") for the texts.
  assert(preloaded.length === 2, `two first-screen faces preloaded: ${preloaded.join(', ')}`);
  for (const path of preloaded) {
    const times = (await fontFetches(page)).filter((p) => p === path).length;
    assert(times === 1, `${path} fetched ${times} times`);
  }
  assert(
    beforeText.length === preloaded.length && beforeText.every((p) => preloaded.includes(p)),
    `text faces fetched before the introduction's text: ${beforeText.join(', ')}`,
  );

  // Straight on to the sign-in screen: it waits for the faces the introduction did not draw.
  await button("Let's go").click(SLOW);
  await page.getByRole('heading', { name: 'Hi' }).waitFor(SLOW);
  await page.getByLabel('Enter your phone number:', { exact: true }).last().waitFor(SLOW);
  const notIn = await page.evaluate(() => window.__facesNotIn);
  assert(notIn.length === 0, `texts shown before their face was in:\n${notIn.join('\n')}`);

  // A language name with characters of a face's second part.
  await page.evaluate(() => window.__zelmorLocalService.signIn('+33612345678', '123456'));
  await page.getByRole('tab', { name: 'My account', exact: true }).click(SLOW);
  await button('Settings').click(SLOW);
  assert(
    !(await fontFetches(page)).some((path) => /_rest\./.test(path)),
    'a second part fetched before a page draws one of its characters',
  );
  await button('Primary - Français (France)').click(SLOW);
  const name = 'Türkçe (Türkiye)';
  const row = page.getByText(name, { exact: true });
  // The list mounts the rows near its window: scroll down to the row.
  // The wheel turns what is under the pointer: point at the first row once the sheet has
  // stopped sliding in (on a busy machine it is still moving when the row is first found).
  const first = button('Afrikaans (Suid-Afrika)');
  let box = null;
  for (let turn = 0; turn < 100; turn += 1) {
    const next = await first.boundingBox(SLOW);
    if (box && next && next.x === box.x && next.y === box.y) break;
    box = next;
    await page.waitForTimeout(150);
  }
  await first.hover(SLOW);
  for (let turn = 0; turn < 60 && (await row.count()) === 0; turn += 1) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(100);
  }
  await row.scrollIntoViewIfNeeded(SLOW);
  await page.evaluate(() => document.fonts.ready);
  let faces = [];
  // The part is fetched once the row is drawn; meanwhile its characters draw in a fallback.
  for (let turn = 0; turn < 40; turn += 1) {
    faces = await facesDrawing(page, row);
    if (faces.every((face) => face.isCustomFont)) break;
    await page.waitForTimeout(250);
  }
  const drawn = faces.map((f) => `${f.familyName} (${f.glyphCount} glyphs)`).join(', ');
  assert(
    faces.length > 0 && faces.every((face) => face.isCustomFont && face.familyName === 'Lato'),
    `"${name}" is drawn in ${drawn}`,
  );
  assert(
    faces.reduce((sum, face) => sum + face.glyphCount, 0) === [...name].length,
    `every character of "${name}" drawn in Lato: ${drawn}`,
  );
  const rest = (await fontFetches(page)).filter((path) => /_rest\./.test(path));
  assert(
    rest.length > 0 && new Set(rest).size === rest.length,
    `the second parts fetched, each once: ${rest.join(', ')}`,
  );
  assert(errors.length === 0, `console errors: ${errors.join('\n')}`);
  await context.close();
}
