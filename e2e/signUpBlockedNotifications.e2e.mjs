import { assert, checkAccessibility, openPage, screenshot } from './harness.mjs';
import { toCodeScreen, typeCode } from './signUp.e2e.mjs';

const SLOW = { timeout: 20000 };

// The browser's notification permission as a site the user blocked sees it: asking gets no
// prompt, only "denied", until the user allows the site in the browser's settings.
function blockedNotifications() {
  let permission = 'denied';
  class SiteNotification {
    static get permission() {
      return permission;
    }
    static async requestPermission() {
      return permission;
    }
    onclick = null;
  }
  window.Notification = SiteNotification;
  window.__allowSiteNotifications = () => {
    permission = 'granted';
  };
}

// Signing up in a browser that blocks the site's notifications: the notification step speaks of
// notifications (no phone call), the refusal says how to allow them in the browser, and once
// they are allowed the button's new ask goes through to the account.
export default async function signUpBlockedNotifications({ browser, baseUrl }) {
  const { page, context, errors } = await openPage(browser, baseUrl, '/', {
    initScript: blockedNotifications,
  });
  await toCodeScreen(page, '0611111122');
  await typeCode(page, '123456');
  await page.getByLabel('John Smith').fill('Ada Lovelace', SLOW);
  await page.getByLabel('john.smith@example.com').fill('ada.lovelace@example.com');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('heading', { name: 'I need access to your Contacts' }).waitFor(SLOW);
  await page.getByRole('button', { name: 'OK' }).click(SLOW);

  await page.getByRole('heading', { name: 'Permission: notifications' }).waitFor(SLOW);
  assert((await page.getByText(/phone call/).count()) === 0, 'the phone call wording is shown');
  await page.getByRole('button', { name: 'OK' }).click(SLOW);

  await page.getByRole('heading', { name: 'Notifications Blocked' }).waitFor(SLOW);
  const allow = page.getByRole('button', { name: 'Allow notifications' });
  await allow.waitFor(SLOW);
  assert(
    (await page.getByRole('button', { name: 'Open Settings' }).count()) === 0,
    'Open Settings',
  );
  await screenshot(page, 'signup-notifications-blocked');
  await checkAccessibility(page, 'the blocked-notifications screen');
  // Still blocked: the ask changes nothing.
  await allow.click();
  await page.waitForTimeout(500);
  await page.getByRole('heading', { name: 'Notifications Blocked' }).waitFor();

  await page.evaluate(() => window.__allowSiteNotifications());
  await allow.click();
  await page.getByRole('tab', { name: /Voicemails/ }).waitFor({ timeout: 30000 });
  const uid = await page.evaluate(() =>
    window.__zelmorLocalService.readStore(['loggedUser', 'user', 'zeluid']),
  );
  assert(/^zeluid-/.test(uid), `signed in as ${uid}`);

  assert(errors.length === 0, `console errors: ${errors.join('\n')}`);
  await context.close();
}
