import { assert, checkAccessibility, openPage, screenshot } from './harness.mjs';

const SLOW = { timeout: 30000 };

/** Whether an element inside `locator` is drawn turned round (the mirrored glyphs). */
function mirroredInside(locator) {
  return locator.evaluate((root) =>
    [root, ...root.querySelectorAll('*')].some((element) =>
      getComputedStyle(element).transform.startsWith('matrix(-1,'),
    ),
  );
}

const box = (locator) => locator.boundingBox();

// In Arabic the page runs right to left: the inbox row starts at the right with the caller and
// keeps its date clear of the left edge, the settings sections put their titles beside their
// icons at the right, and the "next" chevrons and the "back" arrow point the other way. Then the
// app goes back to English, left to right again.
export default async function rightToLeft({ browser, baseUrl }) {
  const { page, context, errors } = await openPage(browser, baseUrl);
  const button = (name) => page.getByRole('button', { name, exact: true });
  await button("Let's go").waitFor(SLOW);
  await page.evaluate(() => window.__zelmorLocalService.signIn('+33612345678', '123456'));

  await page.getByRole('tab', { name: 'My account', exact: true }).click(SLOW);
  await button('Settings').click(SLOW);
  assert(!(await mirroredInside(button('English'))), 'a chevron is mirrored left to right');
  await button('English').click();
  await Promise.all([page.waitForEvent('load', SLOW), button('العربية').click()]);
  assert((await page.getAttribute('html', 'dir')) === 'rtl', 'Arabic is laid out right to left');

  // The inbox: the caller's picture at the right, the name beside it, the date at the left (on
  // a read voicemail, whose date has no unread dot beside it).
  await page.getByRole('tab', { name: /^الرسائل الصوتية/ }).waitFor(SLOW);
  const row = page.getByTestId('voicemail-row').filter({ hasText: '+44 20 7946 0958' });
  await row.waitFor(SLOW);
  const rowBox = await box(row);
  const caller = await box(row.getByText('+44 20 7946 0958'));
  const date = await box(row.getByText(/عند الساعة/));
  assert(caller.x > date.x, `the caller (${caller.x}) stands left of the date (${date.x})`);
  assert(
    caller.x + caller.width > rowBox.x + rowBox.width / 2,
    'the caller is not on the right half of the row',
  );
  assert(date.x - rowBox.x >= 12, `the date touches the left edge (${date.x - rowBox.x} px)`);
  await screenshot(page, 'rtl-voicemails');
  await checkAccessibility(page, 'the Arabic voicemails tab');

  // The settings: a section title beside its icon at the right, chevrons turned round.
  await page.getByRole('tab', { name: 'حسابي', exact: true }).click();
  assert(await mirroredInside(button('Camille Martin')), 'the profile row keeps its chevron');
  await button('Settings').click(SLOW);
  const title = page.getByRole('heading', { name: 'لغة التطبيق', exact: true });
  await title.waitFor(SLOW);
  const titleBox = await box(title);
  const section = await box(title.locator('xpath=..'));
  assert(
    section.x + section.width - (titleBox.x + titleBox.width) < 48,
    'the section title stands away from its icon at the right',
  );
  assert(await mirroredInside(button('العربية')), 'the language row keeps its chevron');
  await screenshot(page, 'rtl-settings');
  await checkAccessibility(page, 'the Arabic settings screen');

  // A help page's back arrow.
  await page.evaluate(() => window.__zelmorLocalService.navigate('FAQScreen'));
  const back = button('رجوع');
  await back.waitFor(SLOW);
  assert(await mirroredInside(back), 'the back arrow keeps its direction');
  await back.click();

  // And back to English.
  await button('العربية').click(SLOW);
  await Promise.all([page.waitForEvent('load', SLOW), button('English').click()]);
  await page.getByRole('tab', { name: 'My account', exact: true }).waitFor(SLOW);
  assert((await page.getAttribute('html', 'dir')) === 'ltr', 'English is laid out left to right');

  assert(errors.length === 0, `console errors: ${errors.join('\n')}`);
  await context.close();
}
