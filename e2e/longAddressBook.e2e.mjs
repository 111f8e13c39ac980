import { addressBookOf, assert, openCallerPicker } from './harness.mjs';

// A long address book in the caller picker: the list scrolls within the screen, mounts the rows
// within reach of it, a scroll reaches its last contact, and Continue stays in view.
export default async function longAddressBook({ browser, baseUrl }) {
  const contacts = addressBookOf(200);
  const { page, picker, context, errors } = await openCallerPicker(browser, baseUrl, contacts);
  // Let the list fill its window.
  await page.waitForTimeout(1500);

  const onScreen = (box) => box && box.height > 0 && box.y >= 0 && box.y + box.height <= 844;
  const continueBox = await picker
    .getByRole('button', { name: 'Continue', exact: true })
    .boundingBox();
  assert(
    continueBox && continueBox.y >= 0 && continueBox.y + continueBox.height <= 844,
    `Continue within the window: ${JSON.stringify(continueBox)}`,
  );

  const rowBoxes = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="greeting-callers-screen"] [role="checkbox"]')]
        .map((row) => row.getBoundingClientRect())
        .map(({ top, bottom, height }) => ({ top, bottom, height })),
    );
  const boxes = await rowBoxes();
  const visible = boxes.filter((box) => box.bottom > 0 && box.top < 844).length;
  assert(
    boxes.length <= visible * 3,
    `${boxes.length} rows mounted for ${visible} on the screen (of ${contacts.length + 2})`,
  );

  // Sorted by full name in code-unit order: the last row is the one a scroll to the end shows.
  const last = contacts
    .map(({ givenName, familyName }) => `${givenName} ${familyName}`)
    .sort()
    .at(-1);
  const lastRow = picker.getByRole('checkbox', { name: `${last} (1)`, exact: true });
  await page.mouse.move(195, 500);
  let reached = false;
  for (let turn = 0; turn < 40 && !reached; turn += 1) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(50);
    reached = (await lastRow.count()) === 1 && onScreen(await lastRow.boundingBox());
  }
  assert(reached, `a scroll to the end shows ${last}`);
  // The last row clears the bottom bar, and the bar is still there.
  const barTop = (await picker.getByRole('button', { name: 'Continue', exact: true }).boundingBox())
    ?.y;
  const lastBox = await lastRow.boundingBox();
  assert(
    barTop !== undefined && lastBox.y + lastBox.height <= barTop + 1,
    `the last row (${JSON.stringify(lastBox)}) above Continue (${barTop})`,
  );

  assert(errors.length === 0, `console errors: ${errors.join('\n')}`);
  await context.close();
}
