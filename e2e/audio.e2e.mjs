import { assert, checkAccessibility, openPage, playDemoVoicemail, screenshot } from './harness.mjs';

// A voicemail of the demo inbox plays in the floating bar: it is downloaded and streamed, the
// bar reports its progress, replays from the cache, and a click on the waveform seeks there.
export default async function audio({ browser, baseUrl }) {
  const { page, context, errors } = await openPage(browser, baseUrl);
  await page.getByRole('button', { name: "Let's go" }).waitFor({ timeout: 30000 });
  await page.evaluate(() => window.__zelmorLocalService.signIn('+33612345678', '123456'));
  await page.getByRole('tab', { name: 'Voicemails', exact: true }).waitFor({ timeout: 30000 });
  await page.getByText('Getting your data').waitFor({ state: 'detached', timeout: 20000 });

  // The inbox rows are not there yet: the row's play button is what this dispatch stands for.
  await playDemoVoicemail(page);
  const bar = page.getByTestId('floating-player');
  await bar.waitFor({ timeout: 10000 });
  const seek = bar.getByRole('slider', { name: 'Playback position' });
  const now = async () => Number(await seek.getAttribute('aria-valuenow'));
  const max = async () => Number(await seek.getAttribute('aria-valuemax'));

  await bar.getByRole('button', { name: 'Pause', exact: true }).waitFor({ timeout: 10000 });
  await page.waitForFunction(
    () => Number(document.querySelector('[role="slider"]')?.getAttribute('aria-valuenow')) >= 1,
    null,
    { timeout: 10000 },
  );
  await screenshot(page, 'audio-playing');
  await checkAccessibility(page, 'the voicemails tab with the floating player');
  // Played to its end, the bar offers to play again: from the file cached meanwhile.
  await bar.getByRole('button', { name: 'Play', exact: true }).waitFor({ timeout: 15000 });
  await bar.getByRole('button', { name: 'Play', exact: true }).click();
  await bar.getByRole('button', { name: 'Pause', exact: true }).click();
  await bar.getByRole('button', { name: 'Play', exact: true }).waitFor({ timeout: 5000 });
  const duration = await max();
  assert(duration >= 4, `the clip's length is known: ${duration}`);

  // A click at 80% of the waveform (inset by half a handle at each end) seeks there.
  const before = await now();
  const box = await seek.boundingBox();
  await page.mouse.click(box.x + 8 + (box.width - 16) * 0.8, box.y + box.height / 2);
  await page.waitForFunction(
    (target) =>
      Number(document.querySelector('[role="slider"]')?.getAttribute('aria-valuenow')) >= target,
    Math.floor(duration * 0.8) - 1,
    { timeout: 5000 },
  );
  const after = await now();
  assert(after > before, `seeking moved the position from ${before} to ${after}`);
  await screenshot(page, 'audio-seeked');

  // Closing the bar hides it.
  await bar.getByRole('button', { name: 'Close the player' }).click();
  await bar.waitFor({ state: 'detached', timeout: 5000 });

  assert(errors.length === 0, `console errors: ${errors.join('\n')}`);
  await context.close();
}
