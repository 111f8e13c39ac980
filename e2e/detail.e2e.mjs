import {
  assert,
  checkAccessibility,
  checkSettledAccessibility,
  openPage,
  screenshot,
} from './harness.mjs';

const UID = 'zeluid-demo';
const LINE = '+33612345678';
const CALLER = '+33611223344';

// A demo voicemail opens in its sheet with its transcriptions; a vote narrows them to the
// voted one; the caller blocked from the sheet shows on the blocked-numbers screen and in the
// service's database, and unblocked there it leaves both.
export default async function detail({ browser, baseUrl }) {
  const { page, context, errors } = await openPage(browser, baseUrl);
  const blockedOnLine = () =>
    page.evaluate(
      ([uid, line]) => window.__zelmorLocalService.readStore(['blockedNumbers', 'byNumber', line]),
      [UID, LINE],
    );
  await page.getByRole('button', { name: "Let's go" }).waitFor({ timeout: 30000 });
  await page.evaluate(() => window.__zelmorLocalService.signIn('+33612345678', '123456'));
  await page.getByRole('tab', { name: 'Voicemails', exact: true }).waitFor({ timeout: 30000 });
  await page.getByText('Getting your data').waitFor({ state: 'detached', timeout: 20000 });

  // The row's words sit over its button and let the press through, as a finger's would.
  const words = await page
    .getByText(/Paul from the garage/)
    .first()
    .boundingBox();
  await page.mouse.click(words.x + words.width / 2, words.y + words.height / 2);
  const vote = page.getByRole('button', { name: /^B Hi it's Paul/ });
  await vote.waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: /^A Hi, it's Paul/ }).waitFor();
  // The sheet is a transparent modal: the tab behind it stays in the page, hidden from assistive
  // technology and out of the keyboard's reach.
  await checkAccessibility(page, 'voicemail detail');
  await screenshot(page, 'detail-transcriptions');

  await vote.click();
  const good = page.getByRole('radio', { name: 'Good' });
  await good.waitFor({ timeout: 10000 });
  assert(
    (await page.getByText(/Your car is ready, pick it up/).count()) === 0,
    'only the voted transcription is left',
  );
  // The stars go once the service has the rating: what they show in between is recorded as it
  // is drawn, the chosen star checked and the stars up to it in the solid (lit) face.
  await page.evaluate(() => {
    window.__litStars = [];
    const group = document.querySelector('[role="radiogroup"]');
    const read = () => {
      const stars = [...group.querySelectorAll('[role="radio"]')];
      if (!stars.some((star) => star.getAttribute('aria-checked') === 'true')) return;
      window.__litStars.push(
        stars.map((star) => ({
          name: star.getAttribute('aria-label'),
          checked: star.getAttribute('aria-checked') === 'true',
          solid: [...star.querySelectorAll('*')].some((node) =>
            /Solid/.test(getComputedStyle(node).fontFamily),
          ),
        })),
      );
    };
    new MutationObserver(read).observe(group, { subtree: true, attributes: true, childList: true });
  });
  await good.click();
  await page.getByText('Thanks for voting!').waitFor({ timeout: 10000 });
  const drawn = await page.evaluate(() => window.__litStars[0]);
  assert(
    JSON.stringify(drawn?.map((star) => [star.checked, star.solid])) ===
      JSON.stringify([
        [false, true],
        [false, true],
        [false, true],
        [true, true],
        [false, false],
      ]),
    `the chosen rating lights its stars: ${JSON.stringify(drawn)}`,
  );
  await screenshot(page, 'detail-voted');

  // Shared with the enterprise box: the service's fields and the caller's card show.
  await page.getByRole('switch', { name: 'Entreprise partage:' }).click();
  await page.getByText('Info :').waitFor({ timeout: 10000 });
  await page.getByText('06 11 22 33 44', { exact: true }).nth(1).waitFor({ timeout: 10000 });
  await checkAccessibility(page, 'a shared voicemail');
  await screenshot(page, 'detail-shared');

  // Deleted from another phone while the sheet shows it: the service moves the record to the
  // trash, and the switch then writes nothing, neither a stub in the inbox nor into the trash.
  const moved = await page.evaluate(async (uid) => {
    const hook = window.__zelmorLocalService;
    const record = hook.read(`Voicemails/${uid}/vmuid-demo-garage`);
    await hook.write(`VoicemailsTrash/${uid}/vmuid-demo-garage`, record);
    await hook.write(`Voicemails/${uid}/vmuid-demo-garage`, null);
    return record;
  }, UID);
  await page.getByRole('switch', { name: 'Entreprise partage:' }).click();
  await page.waitForTimeout(500);
  const [inboxAfter, trashAfter] = await page.evaluate(
    (uid) => [
      window.__zelmorLocalService.read(`Voicemails/${uid}/vmuid-demo-garage`),
      window.__zelmorLocalService.read(`VoicemailsTrash/${uid}/vmuid-demo-garage`),
    ],
    UID,
  );
  assert(inboxAfter === null, `no stub in the inbox: ${JSON.stringify(inboxAfter)}`);
  assert(
    JSON.stringify(trashAfter) === JSON.stringify(moved),
    `the trashed record is untouched: ${JSON.stringify(trashAfter)}`,
  );

  // Blocked from the sheet on the demo line.
  await page.getByRole('button', { name: 'Block number' }).first().click();
  await page.getByRole('button', { name: 'Block number' }).last().click();
  await page.waitForFunction(
    ([line, caller]) =>
      window.__zelmorLocalService.readStore(['blockedNumbers', 'byNumber', line])?.includes(caller),
    [LINE, CALLER],
    { timeout: 10000 },
  );
  // Once blocked, the caller can no longer be blocked from the sheet.
  await page
    .getByRole('button', { name: 'Block number' })
    .first()
    .waitFor({ state: 'detached', timeout: 10000 });

  // No menu links to the screen yet: the development hook opens its route.
  await page.evaluate(() => window.__zelmorLocalService.navigate('BlockedNumberScreen'));
  await page.getByText('Blocked numbers', { exact: true }).waitFor({ timeout: 10000 });
  const card = page.getByTestId(`blocked-card-${LINE}`);
  await card.getByText('06 11 22 33 44').waitFor({ timeout: 10000 });
  await checkAccessibility(page, 'blocked numbers');
  await screenshot(page, 'blocked-numbers');
  const stored = await page.evaluate(
    ([uid, line]) => window.__zelmorLocalService.read(`BlockedNumbers/${uid}/${line}`),
    [UID, LINE],
  );
  assert(stored && CALLER in stored, `the service keeps the number: ${JSON.stringify(stored)}`);

  // Unblocked: the row goes with the service's write.
  const row = card.getByText('06 11 22 33 44');
  const unblockButtons = card.getByRole('button', { name: 'Unblock', exact: true });
  const numbers = await blockedOnLine();
  await unblockButtons.nth(numbers.filter((n) => n !== 'anonymous').indexOf(CALLER)).click();
  await row.waitFor({ state: 'detached', timeout: 10000 });
  const after = await page.evaluate(
    ([uid, line]) => window.__zelmorLocalService.read(`BlockedNumbers/${uid}/${line}`),
    [UID, LINE],
  );
  assert(!after || !(CALLER in after), 'the service no longer keeps the number');

  // A caller whose national number keeps its 0 (Italy): the block sheet starts from the
  // caller's own number, and that number is the one blocked.
  const ITALIAN = '+390612345678';
  const vmuid = await page.evaluate(
    (caller) => window.__zelmorLocalService.addVoicemail({ caller, transcription: 'Ciao!' }),
    ITALIAN,
  );
  await page.evaluate(
    (id) => window.__zelmorLocalService.navigate('VoicemailScreenDetail', { vmuid: id }),
    vmuid,
  );
  await page.getByText('Ciao!').last().waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: 'Block number' }).first().click();
  const field = page.getByLabel('Block a number', { exact: true });
  await field.waitFor({ timeout: 10000 });
  const startValue = await field.inputValue();
  assert(startValue === '0612345678', `the field starts from the caller's number: ${startValue}`);
  await page.getByText('+39', { exact: true }).waitFor();
  await checkSettledAccessibility(page, 'the block sheet of an Italian caller');
  await page.getByRole('button', { name: 'Block number' }).last().click();
  await page.waitForFunction(
    ([line, caller]) =>
      window.__zelmorLocalService.readStore(['blockedNumbers', 'byNumber', line])?.includes(caller),
    [LINE, ITALIAN],
    { timeout: 10000 },
  );

  assert(errors.length === 0, `console errors: ${errors.join('\n')}`);
  await context.close();
}
