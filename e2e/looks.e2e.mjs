/*
 * Drives one signed-in session through two screens in turn, with a screenshot and an accessibility
 * check on each. The order matters: the player is started over the greetings tab and closed again
 * before the account tab opens, so the second check is about the phone line's screen alone.
 */
import { checkAccessibility, openPage, playDemoVoicemail, screenshot } from './harness.mjs';

const SLOW = { timeout: 30000 };

// Screens whose colours the other runs do not reach, checked in both looks: the floating player
// over the greetings tab's brand ground, and a phone line's service screen.
export default async function looks({ browser, baseUrl }) {
  const { page, context } = await openPage(browser, baseUrl);
  await page.getByRole('button', { name: "Let's go" }).waitFor(SLOW);
  await page.evaluate(() => window.__zelmorLocalService.signIn('+33612345678', '123456'));
  // Waiting for "detached" also passes at once when the notice is not in the page, so a quick load
  // does not fail here.
  await page.getByText('Getting your data').waitFor({ state: 'detached', ...SLOW });

  await page.getByRole('tab', { name: 'Greetings', exact: true }).click(SLOW);
  await page.getByRole('button', { name: 'Garage' }).waitFor(SLOW);
  await playDemoVoicemail(page);
  const bar = page.getByTestId('floating-player');
  // A Pause button inside the bar shows that playback has begun before the picture is taken.
  await bar.getByRole('button', { name: 'Pause', exact: true }).waitFor(SLOW);
  await screenshot(page, 'looks-greetings-player');
  await checkAccessibility(page, 'the greetings tab with the floating player');
  await bar.getByRole('button', { name: 'Close the player', exact: true }).click();

  await page.getByRole('tab', { name: 'My account', exact: true }).click();
  await page.getByRole('button', { name: 'Camille Martin', exact: true }).click(SLOW);
  await page.getByRole('button', { name: '06 12 34 56 78', exact: true }).click(SLOW);
  await page.getByText('Zelmor is activated', { exact: true }).waitFor(SLOW);
  await screenshot(page, 'looks-phone-service');
  await checkAccessibility(page, 'a phone line that is activated');
  await context.close();
}
