import {
  assert,
  checkAccessibility,
  checkSettledAccessibility,
  openPage,
  screenshot,
} from './harness.mjs';

/** From the introduction to the phone number screen, with its answer box typed in. */
async function toPhoneScreen(page) {
  await page.getByRole('button', { name: "Let's go" }).click({ timeout: 30000 });
  await page.getByRole('heading', { name: 'Hi' }).waitFor({ timeout: 10000 });
  const phone = page.getByLabel('Enter your phone number:', { exact: true }).last();
  await phone.waitFor({ timeout: 10000 });
  return phone;
}

const PAGES = ['The voicemail you can', 'Smart & personalised Voicemail'];

/** The introduction shows `index`: its heading, its dot, and its own animation playing. */
async function pageShown(page, index) {
  await page.getByRole('heading', { name: PAGES[index] }).waitFor({ timeout: 5000 });
  // The row has slid to it: the shown page, not just its heading, is the one in view.
  await page.waitForFunction(
    (name) => {
      const frame = document.querySelector('[data-testid="intro-swiper"]');
      const heading = [...frame.querySelectorAll('[role="heading"]')].find((node) =>
        node.textContent.includes(name),
      );
      const left = (node) => node.getBoundingClientRect().left;
      return heading !== undefined && Math.abs(left(heading) - left(frame)) < 1;
    },
    PAGES[index],
    { timeout: 5000 },
  );
  const headings = await page.getByRole('heading').allTextContents();
  assert(headings.length === 1, `headings offered: ${headings}`);
  const selected = await page.getByRole('tab', { selected: true }).getAttribute('aria-label');
  assert(selected === PAGES[index], `dot of ${selected} lit for ${PAGES[index]}`);
  await page.getByTestId('intro-animation').locator('canvas, svg').first().waitFor();
  assert((await page.getByTestId('intro-animation').count()) === 1, 'more than one animation');
}

/** A sideways drag over the pages, by the mouse or a finger. */
async function drag(page, cdp, from, to) {
  const box = await page.getByTestId('intro-swiper').boundingBox();
  const y = box.y + box.height / 2;
  const x = (share) => box.x + box.width * share;
  if (!cdp) {
    await page.mouse.move(x(from), y);
    await page.mouse.down();
    await page.mouse.move(x(to), y, { steps: 12 });
    await page.mouse.up();
    return;
  }
  const touch = (type, share) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: share === undefined ? [] : [{ x: x(share), y }],
    });
  await touch('touchStart', from);
  for (let step = 1; step <= 12; step += 1)
    await touch('touchMove', from + ((to - from) * step) / 12);
  await touch('touchEnd');
}

// Both pages turn by a mouse drag, a finger's swipe and the arrow keys on the dots; each page
// lights its dot and plays its own animation.
async function introductionPages(page, context) {
  await pageShown(page, 0);
  await drag(page, null, 0.8, 0.1);
  await pageShown(page, 1);
  await screenshot(page, 'onboarding-introduction-2');
  await checkAccessibility(page, 'the second introduction page');
  // No wrap-around past the last page.
  await drag(page, null, 0.8, 0.1);
  await pageShown(page, 1);
  await drag(page, null, 0.1, 0.8);
  await pageShown(page, 0);

  const cdp = await context.newCDPSession(page);
  await drag(page, cdp, 0.9, 0.2);
  await pageShown(page, 1);
  await drag(page, cdp, 0.2, 0.9);
  await pageShown(page, 0);
  await cdp.detach();

  await page.getByRole('tab', { name: PAGES[0] }).focus();
  await page.keyboard.press('ArrowRight');
  await pageShown(page, 1);
  await page.keyboard.press('ArrowLeft');
  await pageShown(page, 0);
  await page.getByRole('tab', { name: PAGES[1] }).click();
  await pageShown(page, 1);
}

// A new visitor: introduction, phone number, then the account look-up routes the number. The
// demo number (an existing account) reaches the code screen; a number on a carrier the
// service does not serve reaches the unsupported-carrier screen.
export default async function onboarding({ browser, baseUrl }) {
  const { page, context, errors } = await openPage(browser, baseUrl);
  await page.getByRole('heading', { name: 'The voicemail you can' }).waitFor({ timeout: 30000 });
  await screenshot(page, 'onboarding-introduction');
  await checkAccessibility(page, 'the introduction');
  await introductionPages(page, context);

  let phone = await toPhoneScreen(page);
  // The browser's region is offered first; the test numbers are French.
  await page.getByRole('button', { name: /^Select your dialing code/ }).click();
  await checkSettledAccessibility(page, 'the dialling-code picker');
  await page.getByRole('button', { name: 'France (FR) +33' }).click();
  await page.getByRole('button', { name: 'Select your dialing code +33' }).waitFor();
  await phone.fill('0612');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText("Hmm..something's not right", { exact: false }).waitFor({ timeout: 5000 });
  await phone.fill('0612345678');
  await screenshot(page, 'onboarding-phone');
  await checkAccessibility(page, 'the phone number screen');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByTestId('code-box-0').waitFor({ timeout: 10000 });
  await page.getByRole('heading', { name: 'I just sent an SMS to' }).waitFor();
  await screenshot(page, 'onboarding-code');
  await checkAccessibility(page, 'the code screen');

  // Back from the code screen: the number is kept in its national form.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  phone = page.getByLabel('Enter your phone number:', { exact: true }).last();
  await page.waitForFunction(() => !document.querySelector('[data-testid="code-box-0"]'), null, {
    timeout: 10000,
  });
  assert((await phone.inputValue()) === '612345678', `kept ${await phone.inputValue()}`);

  // A look-up that gets no answer (the service's stand-in fails the first look-up of this
  // number): the phone number screen says so, and its arrow asks again.
  await phone.fill('0611115003');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText('An error has occurred, please try again').waitFor({ timeout: 10000 });
  assert((await page.getByTestId('code-box-0').count()) === 0, 'left the phone number screen');
  await screenshot(page, 'onboarding-look-up-failed');
  await checkAccessibility(page, 'the phone number screen after a failed look-up');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByTestId('code-box-0').waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.waitForFunction(() => !document.querySelector('[data-testid="code-box-0"]'), null, {
    timeout: 10000,
  });
  phone = page.getByLabel('Enter your phone number:', { exact: true }).last();

  // An unsupported carrier: the road ends on its screen.
  await phone.fill('0611119999');
  await page.getByRole('button', { name: 'Next' }).click();
  await page
    .getByRole('heading', { name: "Your Carrier Doesn't Support Zelmor" })
    .waitFor({ timeout: 10000 });
  // Both paragraphs: the apology, then the carrier's missing conditional call forwarding.
  await page
    .getByText(/^We are sorry but you can't use Zelmor at this time\.\s+Your carrier does not/)
    .waitFor({ timeout: 10000 });
  await screenshot(page, 'onboarding-unsupported');
  await checkAccessibility(page, 'the unsupported-carrier screen');

  assert(errors.length === 0, `console errors: ${errors.join('\n')}`);
  await context.close();
}
