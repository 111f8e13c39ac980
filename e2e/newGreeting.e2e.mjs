/*
 * Walks the greeting form from start to finish in one page, with two detours before the recording
 * that is kept: a blocked microphone, then a screen left while the microphone request is pending.
 * A wrapper around getUserMedia, handed to openPage as an init script, shares two window fields
 * with the test: one holds requests back, the other collects the streams. The greeting keys read
 * at the start are compared with those read at the end, which singles out the new entry whose
 * fields are then checked.
 */
import {
  assert,
  checkSettledAccessibility,
  choosePhoneAddressBook,
  openPage,
  recordFromFakeMicrophone,
  screenshot,
} from './harness.mjs';

const GREETINGS = 'Greetings/zeluid-demo';

// A new personal greeting for one demo contact: recorded with Chromium's fake microphone, its
// caller picked from the demo address book, its notification services confirmed; it then shows
// in the greetings tab and stands in the local service's database.
// The browser's microphone prompt, held open while the test says so; every stream handed out is
// kept, to see whether it is still live.
const heldMicrophone = () => {
  // Bound because getUserMedia throws when called without its MediaDevices object, and saved first
  // so that the replacement below does not call itself.
  const getUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
  window.__streams = [];
  window.__holdMicrophone = null;
  navigator.mediaDevices.getUserMedia = async (constraints) => {
    // The gate is read at the moment of each call: null lets the request straight through, while a
    // request already waiting keeps the promise it found, whatever the field is set to later.
    if (window.__holdMicrophone) await window.__holdMicrophone.promise;
    const stream = await getUserMedia(constraints);
    // The very object the app receives is kept, so stopping its tracks in the app shows up here.
    window.__streams.push(stream);
    return stream;
  };
};

export default async function newGreeting({ browser, baseUrl }) {
  const { page, context, errors } = await openPage(browser, baseUrl, '/', {
    initScript: heldMicrophone,
  });
  await page.getByRole('button', { name: "Let's go" }).waitFor({ timeout: 30000 });
  await page.evaluate(() => window.__zelmorLocalService.signIn('+33612345678', '123456'));
  const check = (what) => checkSettledAccessibility(page, what);
  // The path travels as an argument because the function runs in the page and cannot see the
  // test's variables.
  const read = (path) => page.evaluate((p) => window.__zelmorLocalService.read(p), path);

  const tab = page.getByRole('tab', { name: 'Greetings', exact: true });
  await tab.waitFor({ timeout: 30000 });
  await page.getByText('Getting your data').waitFor({ state: 'detached', timeout: 10000 });
  await tab.click();
  // With no greetings stored, the fallback gives an empty list and every later key counts as new.
  const before = Object.keys((await read(GREETINGS)) ?? {});
  await page.getByRole('button', { name: 'Create a personalised greeting', exact: true }).click();
  const newScreen = page.getByTestId('new-greeting-screen');
  await newScreen.waitFor({ timeout: 10000 });
  await check('the new greeting screen');

  // Without the microphone the record button opens a sheet, which closes without the settings.
  await page.evaluate(() =>
    window.__zelmorLocalService.dispatch({
      type: 'SET_PERMISSION',
      payload: { permission: 'microphone', value: 'blocked' },
    }),
  );
  await newScreen.getByRole('button', { name: 'Record', exact: true }).click();
  const denied = page.getByText(
    'If you want to do this you have to change your permission in Settings',
  );
  await denied.waitFor({ timeout: 5000 });
  await check('the microphone permission sheet');
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await denied.waitFor({ state: 'detached', timeout: 5000 });

  // Record, then the screen is left while the browser still asks for the microphone: the start
  // that completes afterwards lets the microphone go at once, and the next visit records.
  await page.evaluate(() => {
    // A promise cannot be passed between the test and the page, so it stays on window with its
    // resolver for a later evaluate to release. The executor runs synchronously, so release is set
    // before it is stored.
    let release;
    const promise = new Promise((resolve) => (release = resolve));
    window.__holdMicrophone = { promise, release };
  });
  // Granted only after the gate is in place, so the request made by the next press on Record is
  // the one held.
  await page.evaluate(() =>
    window.__zelmorLocalService.dispatch({
      type: 'SET_PERMISSION',
      payload: { permission: 'microphone', value: 'granted' },
    }),
  );
  await newScreen.getByRole('button', { name: 'Record', exact: true }).click();
  assert(await page.evaluate(() => window.__zelmorLocalService.goBack()), 'the screen is left');
  await newScreen.waitFor({ state: 'detached', timeout: 10000 });
  await page.evaluate(() => window.__holdMicrophone.release());
  // The length test is needed as well as the track test: it shows that the held request did
  // complete, and that it was the only one. A track reads "ended" once it has been stopped.
  await page.waitForFunction(
    () =>
      window.__streams.length === 1 &&
      window.__streams[0].getTracks().every((track) => track.readyState === 'ended'),
    null,
    { timeout: 10000 },
  );
  await page.evaluate(() => (window.__holdMicrophone = null));
  await page.getByRole('button', { name: 'Create a personalised greeting', exact: true }).click();
  await newScreen.waitFor({ timeout: 10000 });

  await recordFromFakeMicrophone(page, newScreen);
  await newScreen.getByRole('button', { name: /contacts/i }).click();

  await choosePhoneAddressBook(page);
  // Playwright refuses to click a locator that matches several elements, so the last one in
  // document order is taken.
  await page.getByRole('button', { name: 'Continue', exact: true }).last().click();

  const picker = page.getByTestId('greeting-callers-screen');
  await picker.waitFor({ timeout: 10000 });
  const marie = picker.getByRole('checkbox', { name: 'Marie Lefèvre (1)', exact: true });
  await marie.waitFor({ timeout: 10000 });
  await check('the caller picker');
  await marie.click();
  // The greeting takes the given name alone: picking "Marie Lefèvre" must put "Marie" in the
  // form's state.
  await page.waitForFunction(
    () => window.__zelmorLocalService.readStore(['greetingForm', 'greeting', 'name']) === 'Marie',
    null,
    { timeout: 5000 },
  );
  await picker.getByText('1 contacts selected').waitFor({ timeout: 5000 });
  await picker
    .getByRole('button', { name: 'Delete Marie Lefèvre 06 98 76 54 32', exact: true })
    .waitFor();
  await screenshot(page, 'caller-picker');
  await check('the caller picker with a chosen contact');

  await picker.getByRole('button', { name: 'Continue', exact: true }).click();
  const mail = page.getByRole('checkbox', { name: 'camille.martin@example.com' });
  await mail.waitFor({ timeout: 5000 });
  await check('the notification services of the new greeting');
  await page.getByRole('button', { name: 'Continue', exact: true }).last().click();

  await page.getByTestId('greetings-tab').waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Marie', exact: true }).waitFor({ timeout: 10000 });
  await screenshot(page, 'greetings-tab-new-greeting');
  const all = await read(GREETINGS);
  // For example, keys a and b before and a, b and k after leave only k. An empty result would mean
  // nothing was saved, two keys a double save.
  const added = Object.keys(all).filter((key) => !before.includes(key));
  assert(added.length === 1, `one greeting added: ${JSON.stringify(added)}`);
  const [key] = added;
  const node = all[key];
  // The contact's 06 98 76 54 32 must be stored in international form, its leading 0 replaced by
  // +33. The caller lists are compared as JSON because two separate arrays are never equal by ===.
  // The audio path must carry the entry's own key, and the mail service must be on although the
  // test never ticks its box.
  assert(
    node.name === 'Marie' &&
      node.activate === true &&
      JSON.stringify(node.caller) === JSON.stringify(['+33698765432']) &&
      node.pathS3 === `greetings/zeluid-demo/${key}.wav` &&
      node.services?.['service-demo-mail'] === true &&
      !node.text,
    `the new greeting as written: ${JSON.stringify(node)}`,
  );

  assert(errors.length === 0, `console errors: ${errors.join('\n')}`);
  await context.close();
}
