import { assert, checkAccessibility, openPage, screenshot } from './harness.mjs';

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
  await page.getByRole('button', { name: '5/5' }).waitFor({ timeout: 10000 });
  assert(
    (await page.getByText(/Your car is ready, pick it up/).count()) === 0,
    'only the voted transcription is left',
  );
  await page.getByRole('button', { name: '5/5' }).click();
  await page.getByText('Thanks for voting!').waitFor({ timeout: 10000 });
  await screenshot(page, 'detail-voted');

  // Shared with the enterprise box: the service's fields and the caller's card show.
  await page.getByRole('switch', { name: 'Entreprise partage:' }).click();
  await page.getByText('Info :').waitFor({ timeout: 10000 });
  await page.getByText('06 11 22 33 44', { exact: true }).nth(1).waitFor({ timeout: 10000 });
  await checkAccessibility(page, 'a shared voicemail');
  await screenshot(page, 'detail-shared');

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

  assert(errors.length === 0, `console errors: ${errors.join('\n')}`);
  await context.close();
}
