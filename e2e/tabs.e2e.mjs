import { assert, openPage, screenshot } from './harness.mjs';

// Two tabs of one browser share the local service: writes made in both at once survive, each
// tab's listeners hear of the other's, a tab opened later and a reload find them, and a
// sign-out in one tab signs the other out too, its store emptied of the user.
export default async function tabs({ browser, baseUrl }) {
  const { page: first, context, errors } = await openPage(browser, baseUrl);
  await first.getByRole('button', { name: "Let's go" }).waitFor({ timeout: 30000 });
  await first.evaluate(() => window.__zelmorLocalService.signIn('+33612345678', '123456'));
  const tab = (page, name) => page.getByRole('tab', { name, exact: true });
  await tab(first, 'Voicemails').waitFor({ timeout: 30000 });

  // The second tab comes up signed in to the same session.
  const second = await context.newPage();
  second.on('pageerror', (error) => errors.push(String(error)));
  await second.goto(baseUrl);
  await tab(second, 'Voicemails').waitFor({ timeout: 30000 });

  // One write in each tab, at the same time.
  await Promise.all([
    first.evaluate(() => window.__zelmorLocalService.write('Profil/zeluid-demo/firstName', 'Ann')),
    second.evaluate(() => window.__zelmorLocalService.write('Profil/zeluid-demo/lastName', 'Bell')),
  ]);
  const name = (page) =>
    page.evaluate(() =>
      ['firstName', 'lastName']
        .map((field) => window.__zelmorLocalService.readStore(['loggedUser', 'profile', field]))
        .join(' '),
    );
  for (const [label, page] of [
    ['first', first],
    ['second', second],
  ]) {
    await page
      .waitForFunction(
        () =>
          window.__zelmorLocalService.readStore(['loggedUser', 'profile', 'firstName']) === 'Ann' &&
          window.__zelmorLocalService.readStore(['loggedUser', 'profile', 'lastName']) === 'Bell',
        null,
        { timeout: 10000 },
      )
      .catch(async () => {
        throw new Error(`the ${label} tab's store holds "${await name(page)}"`);
      });
  }

  // A third tab, and the first one reloaded, find both writes in the stored state.
  const third = await context.newPage();
  await third.goto(baseUrl);
  await third.waitForFunction(() => window.__zelmorLocalService, null, { timeout: 30000 });
  const stored = await third.evaluate(() => window.__zelmorLocalService.read('Profil/zeluid-demo'));
  assert(
    stored?.firstName === 'Ann' && stored?.lastName === 'Bell',
    `a new tab reads ${stored?.firstName} ${stored?.lastName}`,
  );
  await third.close();
  await first.reload();
  await tab(first, 'Voicemails').waitFor({ timeout: 30000 });
  await first.waitForFunction(
    () => window.__zelmorLocalService.readStore(['loggedUser', 'profile', 'lastName']) === 'Bell',
    null,
    { timeout: 10000 },
  );
  await screenshot(second, 'tabs-both-writes');

  // A sign-out in the first tab reaches the second: the introduction, and no user left.
  await first.evaluate(() => window.__zelmorLocalService.signOut());
  await first.getByRole('button', { name: "Let's go" }).waitFor({ timeout: 20000 });
  await second.getByRole('button', { name: "Let's go" }).waitFor({ timeout: 20000 });
  await second.waitForFunction(
    () => !window.__zelmorLocalService.readStore(['loggedUser', 'user', 'zeluid']),
    null,
    { timeout: 10000 },
  );
  await screenshot(second, 'tabs-signed-out');
  assert(errors.length === 0, `console errors: ${errors.join('\n')}`);
  await context.close();
}
