import { assert, openPage } from './harness.mjs';

// An address is confirmed from its mailbox only: asking for the confirmation mail puts a link
// in the service's outbox (and the development console), the address stays unconfirmed until
// that link is opened, and then the account tab no longer lists it as unconfirmed.
export default async function mailConfirmation({ browser, baseUrl }) {
  const { page, context, errors } = await openPage(browser, baseUrl);
  const logged = [];
  page.on('console', (message) => logged.push(message.text()));
  await page.getByRole('button', { name: "Let's go" }).waitFor({ timeout: 30000 });
  await page.evaluate(() => window.__zelmorLocalService.signIn('+33612345678', '123456'));
  const address = 'camille.work@example.com';
  // An address the user added, not confirmed yet.
  await page.evaluate(
    (email) =>
      window.__zelmorLocalService.write('Services/zeluid-demo/service-demo-new-mail', {
        type: 'mail',
        access: [email],
        name: 'work',
        default: false,
        isActivate: false,
        isValidate: true,
        auth0: 'email|service-demo-new-mail',
        activationProgress: false,
        pubAccess: 0,
        timestamp: Date.now(),
      }),
    address,
  );
  await page.getByRole('tab', { name: 'My account', exact: true }).click({ timeout: 30000 });
  const unconfirmed = page.getByRole('button', {
    name: new RegExp(`^${address} is not validated`),
  });
  await unconfirmed.click({ timeout: 20000 });
  await page.getByRole('button', { name: 'Send', exact: true }).click();

  const outbox = () => page.evaluate(() => window.__zelmorLocalService.outbox());
  await page.waitForFunction(
    (email) => window.__zelmorLocalService.outbox().some((mail) => mail.to === email),
    address,
    { timeout: 10000 },
  );
  const mail = (await outbox()).find((entry) => entry.to === address);
  assert(
    logged.some((line) => line.includes(`mail to ${address}`) && line.includes(mail.link)),
    'the confirmation link is not in the console',
  );
  const before = await page.evaluate(() =>
    window.__zelmorLocalService.read('Services/zeluid-demo/service-demo-new-mail/isActivate'),
  );
  assert(before === false, 'asking for the mail confirmed the address');

  const answer = await page.evaluate(
    (link) => window.__zelmorLocalService.openLink(link),
    mail.link,
  );
  assert(answer.includes('Address confirmed'), `the link answered ${answer}`);
  await unconfirmed.waitFor({ state: 'detached', timeout: 10000 });
  assert(errors.length === 0, `console errors: ${errors.join('\n')}`);
  await context.close();
}
