/*
 * Walks the sign-up flow from the phone number to the name screen under fake timers, then presses
 * a social button and checks what the form received. Results are read in three places: the drawn
 * fields, the form values in the store, and, for a completed sign-up, the profile saved in the
 * local service. The sign-in controller is set up before the button is pressed, since the press
 * reads its accounts. A last table feeds the Apple name formatter directly, with no screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { notificationsController } from '../../platform/notifications/notifications';
import { auth } from '../../platform/services/auth';
import { socialSignInController, type SocialProvider } from '../../platform/services/socialSignIn';
import { getLocalService } from '../../../service/localService';
import { openPhoneScreen, settle, submitNumber } from '../__fixtures__/renderOnboarding';
import { formatAppleFullName } from './socialPrefill';

beforeEach(() => {
  jest.useFakeTimers();
  // Android is the starting platform because the social block shows there; the iOS case replaces
  // the value again partway through its test.
  jest.replaceProperty(Platform, 'OS', 'android');
});
afterEach(() => {
  jest.useRealTimers();
  // Also puts back the replaced Platform.OS, whichever value the test left there.
  jest.restoreAllMocks();
});

/** A new number up to the name screen, by its SMS code. */
async function nameScreen() {
  const view = await openPhoneScreen();
  await submitNumber('0611111111');
  await settle(2000);
  // The whole six-digit code goes into the first box in one change, as a paste would.
  fireEvent.changeText(screen.getByTestId('code-box-0'), '123456');
  await settle(4000);
  // Stops here if the flow went elsewhere, so a later missing button really concerns the name
  // screen.
  expect(view.route()).toBe('NameScreen');
  return view;
}

/**
 * The fields are found by the sample text that serves as their accessibility label, not by what
 * they hold.
 */
const field = (label: string) => screen.getByLabelText(label).props.value;
const values = (view: Awaited<ReturnType<typeof nameScreen>>) =>
  (view.store.getState() as any).form['first-use'].values;

describe('social prefill on the name screen', () => {
  // Inner hooks run before the outer ones, so the screen unmounts while the timers are still fake.
  afterEach(() => screen.unmount());

  // The Facebook and Google labels differ only in the capital of "With", and a string name is
  // matched exactly, so the case matters.
  it.each<[SocialProvider, string, string]>([
    ['facebook', 'Continue with', 'fb-demo-alex'],
    ['google', 'Continue With', 'google-demo-alex'],
    ['apple', 'Sign in with Apple', 'apple-demo-alex'],
  ])(
    '%s fills the name and address, and the new account keeps the proven id',
    async (provider, button, id) => {
      socialSignInController.setAppleSupported(true);
      const view = await nameScreen();
      fireEvent.press(screen.getByRole('button', { name: button }));
      await settle(500);
      expect(field('John Smith')).toBe('Alex Durand');
      expect(field('john.smith@example.com')).toBe('alex.durand@example.com');
      expect(values(view)[`${provider}Id`]).toBe(id);
      // The block goes once the form is social.
      expect(screen.queryByRole('button', { name: 'Continue With' })).toBeNull();

      fireEvent.press(screen.getByRole('checkbox'));
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      await settle(3000);
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      await settle(3000);
      notificationsController.setPermission('denied', 'granted');
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      await settle(3000);
      const uid = auth().currentUser?.uid as string;
      expect(uid).toMatch(/^zeluid-/);
      // The proven id must travel from the form values into the saved profile, under the same key,
      // such as facebookId.
      const profile = (getLocalService().database.exportTree() as any).Profil[uid];
      expect(profile[`${provider}Id`]).toBe(id);
    },
  );

  it('uses a Google sign-in the device already holds without asking', async () => {
    socialSignInController.setSignedIn('google', true);
    await nameScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Continue With' }));
    await settle(500);
    expect(field('John Smith')).toBe('Alex Durand');
    // The filled name shows that the sign-in took place, the empty list that no prompt was needed
    // for it.
    expect(socialSignInController.prompts).toEqual([]);
  });

  it('a cancelled Facebook login fills nothing, and the block is gone all the same', async () => {
    socialSignInController.setAccount('facebook', null);
    const view = await nameScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Continue with' }));
    await settle(500);
    expect(field('John Smith')).toBe('');
    // The form turns social even though no account came back, so the block does not return after a
    // cancelled attempt.
    expect(values(view).isSocial).toBe(true);
    expect(screen.queryByRole('button', { name: 'Continue with' })).toBeNull();
  });

  it('a Facebook answer without an address fills the name only', async () => {
    socialSignInController.setAccount('facebook', { id: 'fb-2', name: 'Léa Bernard' });
    await nameScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Continue with' }));
    await settle(500);
    expect(field('John Smith')).toBe('Léa Bernard');
    expect(field('john.smith@example.com')).toBe('');
  });

  it('shows no block on iOS, nor Apple where it is not supported', async () => {
    await nameScreen();
    expect(screen.queryByRole('button', { name: 'Sign in with Apple' })).toBeNull();
    // Shows that the block itself was drawn, so the Apple button is absent on its own account.
    expect(screen.getByRole('button', { name: 'Continue With' })).toBeTruthy();
    screen.unmount();
    jest.replaceProperty(Platform, 'OS', 'ios');
    await nameScreen();
    expect(screen.queryByRole('button', { name: 'Continue With' })).toBeNull();
  });
});

describe('formatAppleFullName', () => {
  it.each([
    ['Camille Martin', 'Camille Martin'],
    [
      { namePrefix: 'Dr', givenName: 'Camille', familyName: 'Martin', nameSuffix: '' },
      'Dr Camille Martin',
    ],
    [{ givenName: '', familyName: null, nickname: 'Cam' }, 'Cam'],
    [{ givenName: '', familyName: '' }, ''],
    [null, ''],
  ])('%j gives %j', (fullName, text) => {
    // The cast lets null and partly filled objects through the parameter's type. Blank and null
    // parts leave no stray spaces in the text.
    expect(formatAppleFullName(fullName as never)).toBe(text);
  });
});
