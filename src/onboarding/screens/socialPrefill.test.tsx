/*
 * Drives the Facebook, Google and Apple sign-ins through the rendered onboarding screens and
 * checks what each one puts in the form, which requests follow and which screen comes next. A test
 * arranges the provider's answer on the shared socialSignInController, opens a screen through the
 * onboarding fixtures, presses a button and lets fake time run. Results are read from the inputs,
 * the store's first-use form, the recorded actions and the local service's database. The answer
 * has to be arranged before the press that asks for it. The last block tests formatAppleFullName
 * alone, without a screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { createMemoryBack, setHardwareBackSource } from '../../platform/device/backHandler';
import { notificationsController } from '../../platform/notifications/notifications';
import { auth } from '../../platform/services/auth';
import { http } from '../../platform/services/http';
import {
  socialSignInController,
  type SocialAccount,
  type SocialProvider,
} from '../../platform/services/socialSignIn';
import { getLocalService } from '../../../service/localService';
import { DEMO_SOCIAL_IDS, DEMO_USER } from '../../../service/testing';
import {
  openPhoneScreen,
  phoneField,
  settle,
  submitNumber,
} from '../__fixtures__/renderOnboarding';
import { formatAppleFullName } from './socialPrefill';

// SocialButtons returns null on other platforms, so Android is the base for these tests; the iOS
// cases replace the value again halfway through.
beforeEach(() => {
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'android');
});
// Runs after the inner afterEach hooks, so a screen is unmounted while the fake timers are still
// in place. restoreAllMocks also puts back the replaced Platform.OS.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A new number up to the name screen, by its SMS code. */
async function nameScreen() {
  const view = await openPhoneScreen();
  await submitNumber('0611111111');
  await settle(2000);
  // The whole code goes into the first box in one change, as a paste would; the other boxes are
  // not typed into.
  fireEvent.changeText(screen.getByTestId('code-box-0'), '123456');
  await settle(4000);
  expect(view.route()).toBe('NameScreen');
  return view;
}

/**
 * The inputs are found by their example text, which is their accessibility label, so 'John Smith'
 * means the name field whatever it holds.
 */
const field = (label: string) => screen.getByLabelText(label).props.value;
/**
 * Reads the form from the store, not from the screen, to see values without an input of their own,
 * such as isSocial and the provider ids.
 */
const values = (view: { store: { getState: () => unknown } }) =>
  (view.store.getState() as any).form['first-use'].values;

/** The permission screen's two steps; then the profile of the account the sign-up created. */
async function permitAndSignUp() {
  // The first OK belongs to the contacts step, the second to the notifications. The notification
  // answer is set between them, so it is ready before the request that uses it.
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  await settle(3000);
  notificationsController.setPermission('denied', 'granted');
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  await settle(3000);
  // A missing user gives undefined here and fails the match below, before the uid is used as a key
  // into the database.
  const uid = auth().currentUser?.uid as string;
  expect(uid).toMatch(/^zeluid-/);
  return (getLocalService().database.exportTree() as any).Profil[uid];
}

/**
 * The Facebook and Google wordings differ only in the capital W. A string name is matched exactly
 * and with its case, so the two buttons are still told apart.
 */
const BUTTONS: Record<SocialProvider, string> = {
  facebook: 'Continue with',
  google: 'Continue With',
  apple: 'Sign in with Apple',
};
/**
 * The same key names the id in the form, in the token request and in the stored profile. The
 * literal types let it index DEMO_SOCIAL_IDS.
 */
const ID_FIELDS = { facebook: 'facebookId', google: 'googleId', apple: 'appleId' } as const;

/** The requests of one kind, by what they sent. */
const requests = (actions: { type: string }[], type: string) =>
  actions
    .filter((action) => action.type === type)
    .map((action) => (action as { api?: { data?: Record<string, unknown> } }).api?.data);

// On this screen the form is marked social at the press, before the provider answers. A cancelled
// or failed sign-in therefore still sets isSocial and takes the block away.
describe('social prefill on the name screen', () => {
  afterEach(() => screen.unmount());

  it.each<[SocialProvider, string, string]>([
    ['facebook', 'Continue with', 'fb-demo-alex'],
    ['google', 'Continue With', 'google-demo-alex'],
    ['apple', 'Sign in with Apple', 'apple-demo-alex'],
  ])(
    '%s fills the name and address, and the new account keeps the proven id',
    async (provider, button, id) => {
      // SocialButtons reads the support flag while it renders, so the flag is set before the
      // screen opens.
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
      // Follows the id to the end of its path: from the provider's answer into the form, through
      // the sign-up, and into the profile stored for the new uid.
      expect((await permitAndSignUp())[`${provider}Id`]).toBe(id);
    },
  );

  it('uses a Google sign-in the device already holds without asking', async () => {
    // googleLogin first asks for the user the device holds. When there is one, it fills the form
    // and returns before signIn, which is why no prompt is recorded.
    socialSignInController.setSignedIn('google', true);
    await nameScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Continue With' }));
    await settle(500);
    expect(field('John Smith')).toBe('Alex Durand');
    expect(socialSignInController.prompts).toEqual([]);
  });

  it('a cancelled Facebook login fills nothing, and the block is gone all the same', async () => {
    // A null account stands for a user who closes the dialog: facebookLogin returns on isCancelled
    // before it requests the profile. The prompt is still recorded, which proves the dialog was
    // reached.
    socialSignInController.setAccount('facebook', null);
    const view = await nameScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Continue with' }));
    await settle(500);
    expect(field('John Smith')).toBe('');
    expect(socialSignInController.prompts).toEqual(['facebook']);
    expect(values(view).isSocial).toBe(true);
    expect(screen.queryByRole('button', { name: 'Continue with' })).toBeNull();
  });

  it('a Facebook answer without an address fills the name only', async () => {
    // The answer has no email key, and the fill turns that into an empty string, so the address
    // input stays a controlled, empty field.
    socialSignInController.setAccount('facebook', { id: 'fb-2', name: 'Léa Bernard' });
    await nameScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Continue with' }));
    await settle(500);
    expect(field('John Smith')).toBe('Léa Bernard');
    expect(field('john.smith@example.com')).toBe('');
  });

  it('ends the Google press on a failing query of the device sign-in', async () => {
    // The first getCurrentUser rejects. This screen does not turn that into "no user", so the
    // error goes to the catch in googleLogin and signIn is not reached. The phone number screen
    // treats the same failure differently.
    socialSignInController.failNext('google');
    const view = await nameScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Continue With' }));
    await settle(500);
    expect(socialSignInController.prompts).toEqual([]);
    expect(field('John Smith')).toBe('');
    expect(values(view).isSocial).toBe(true);
  });

  it('shows no block on iOS, nor Apple where it is not supported', async () => {
    await nameScreen();
    expect(screen.queryByRole('button', { name: 'Sign in with Apple' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Continue With' })).toBeTruthy();
    // The platform is read at render, so the Android screen is removed before the switch and a new
    // one is opened for the iOS half.
    screen.unmount();
    jest.replaceProperty(Platform, 'OS', 'ios');
    await nameScreen();
    expect(screen.queryByRole('button', { name: 'Continue With' })).toBeNull();
  });
});

describe('social prefill on the phone number screen', () => {
  // Undo functions, run after each test from the last added to the first. A test that installs its
  // own spy adds to the same list.
  const restore: (() => void)[] = [];
  beforeEach(() => {
    restore.push(setHardwareBackSource(createMemoryBack()));
    socialSignInController.setAppleSupported(true);
  });
  afterEach(() => {
    // Unmounting comes first, so the screen goes away while its in-memory back source is still
    // installed.
    screen.unmount();
    while (restore.length) restore.pop()?.();
  });

  /** The provider answers with this account, through its sign-in dialog. */
  const useAccount = (provider: SocialProvider, account: SocialAccount) =>
    socialSignInController.setAccount(provider, account);

  const nameQuestion = 'To create your Zelmor voicemail I need your phone number:';

  it.each<SocialProvider>(['facebook', 'google', 'apple'])(
    '%s: a new account goes on to the name screen, which asks for the number and signs it up',
    async (provider) => {
      const view = await openPhoneScreen();
      fireEvent.press(screen.getByRole('button', { name: BUTTONS[provider] }));
      await settle(2000);

      // Only the Facebook id is shortened: 'facebook-demo-alex' becomes 'fb-demo-alex', while
      // 'google-demo-alex' and 'apple-demo-alex' do not hold the replaced word and stay as they
      // are.
      const id = `${provider}-demo-alex`.replace('facebook', 'fb');
      // One look-up, by the social id alone, since no digits were typed.
      expect(requests(view.actions, 'LOG_INFO')).toEqual([
        { phoneNumber: undefined, socialId: id },
      ]);
      expect(view.route()).toBe('NameScreen');
      expect(values(view)).toMatchObject({ isSocial: true, isCodeVerifiedByFirebaseSMS: true });
      // Filled by the provider, with the number still to give and no social block any more.
      await settle(3000);
      expect(field('John Smith')).toBe('Alex Durand');
      expect(field('john.smith@example.com')).toBe('alex.durand@example.com');
      expect(screen.queryByRole('button', { name: BUTTONS.google })).toBeNull();
      // More than one element carries the question as its label, so the text input itself is
      // picked out by its type.
      const number = screen
        .getAllByLabelText(nameQuestion)
        .find((element) => (element.type as unknown) === 'TextInput')!;
      expect(number.props.value).toBe('');

      fireEvent.changeText(number, '0611111111');
      fireEvent.press(screen.getByRole('checkbox'));
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      await settle(3000);
      // The provider proved the social id, not the number typed afterwards, so the SMS code is
      // still asked for before the permissions.
      expect(view.route()).toBe('CodeScreen');
      fireEvent.changeText(screen.getByTestId('code-box-0'), '123456');
      await settle(4000);
      expect(view.route()).toBe('PermissionScreen');
      // The single name from the provider is stored in two parts, 'Alex Durand' as Alex and
      // Durand, next to the id under the provider's own key.
      expect(await permitAndSignUp()).toMatchObject({
        firstName: 'Alex',
        lastName: 'Durand',
        [ID_FIELDS[provider]]: id,
      });
    },
  );

  it.each<SocialProvider>(['facebook', 'google', 'apple'])(
    "%s: the demo account's own account signs it in, without a number or a code",
    async (provider) => {
      const idField = ID_FIELDS[provider];
      // The name is given twice because the providers read different keys; formatAppleFullName
      // returns a name that is already one text unchanged.
      useAccount(provider, {
        id: DEMO_SOCIAL_IDS[idField],
        name: 'Camille Martin',
        email: DEMO_USER.email,
        fullName: 'Camille Martin',
      });
      const view = await openPhoneScreen();
      fireEvent.press(screen.getByRole('button', { name: BUTTONS[provider] }));
      await settle(1000);
      // Checked after one second, before the longer wait in which the token is fetched and the
      // account signed in.
      expect(requests(view.actions, 'LOG_INFO')).toEqual([
        { phoneNumber: undefined, socialId: DEMO_SOCIAL_IDS[idField] },
      ]);
      await settle(4000);
      // The id went with its provider's proof; no code was asked for.
      expect(requests(view.actions, 'FETCH_FIREBASE_TOKEN')).toEqual([
        {
          phoneNumber: null,
          [idField]: DEMO_SOCIAL_IDS[idField],
          [`${provider}Token`]: expect.any(String),
        },
      ]);
      expect(requests(view.actions, 'MAKE_PHONE_CALL')).toEqual([]);
      expect(auth().currentUser?.uid).toBe(DEMO_USER.uid);
      expect((view.store.getState() as any).loggedUser.isNewUser).toBe(false);
    },
  );

  // A failed Google query has no row here: on this screen it leads on to the dialog, which has its
  // own test below.
  it.each<[string, SocialProvider, () => void]>([
    [
      'a cancelled Facebook login',
      'facebook',
      () => socialSignInController.setAccount('facebook', null),
    ],
    ['a failed Facebook login', 'facebook', () => socialSignInController.failNext('facebook')],
    [
      'a cancelled Google sign-in',
      'google',
      () => socialSignInController.setAccount('google', null),
    ],
    ['a cancelled Apple request', 'apple', () => socialSignInController.setAccount('apple', null)],
    ['a failed Apple request', 'apple', () => socialSignInController.failNext('apple')],
  ])('%s changes nothing and shows nothing', async (_name, provider, arrange) => {
    // The Apple handler warns when its request throws; the stub keeps that expected warning out of
    // the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    arrange();
    const view = await openPhoneScreen();
    // Typed before the press, so the checks below can show that an unfilled sign-in leaves the
    // digits alone.
    fireEvent.changeText(phoneField(), '0611111111');
    fireEvent.press(screen.getByRole('button', { name: BUTTONS[provider] }));
    await settle(2000);
    expect(requests(view.actions, 'LOG_INFO')).toEqual([]);
    expect(view.route()).toBe('DialScreen');
    expect(phoneField().props.value).toBe('0611111111');
    // Still undefined, not false: here only a completed fill marks the form social.
    expect(values(view).isSocial).toBeUndefined();
    expect(screen.queryByText(/Hmm\.\.something's not right/)).toBeNull();
    expect(screen.getByRole('button', { name: BUTTONS[provider] })).toBeTruthy();
  });

  it('still offers the Google dialog when the device sign-in cannot be read', async () => {
    // Only the next call fails. The query of the held user is taken as none, the dialog opens, and
    // the second getCurrentUser then returns the account.
    socialSignInController.failNext('google');
    const view = await openPhoneScreen();
    fireEvent.press(screen.getByRole('button', { name: BUTTONS.google }));
    await settle(2000);
    expect(socialSignInController.prompts).toEqual(['google']);
    expect(requests(view.actions, 'LOG_INFO')).toEqual([
      { phoneNumber: undefined, socialId: 'google-demo-alex' },
    ]);
  });

  it('uses a Google sign-in the device already holds without asking', async () => {
    socialSignInController.setSignedIn('google', true);
    const view = await openPhoneScreen();
    fireEvent.press(screen.getByRole('button', { name: BUTTONS.google }));
    await settle(2000);
    expect(socialSignInController.prompts).toEqual([]);
    expect(view.route()).toBe('NameScreen');
  });

  it('a Facebook answer without an address still looks the account up; the name screen asks for it', async () => {
    useAccount('facebook', { id: 'fb-2', name: 'Léa Bernard' });
    const view = await openPhoneScreen();
    fireEvent.press(screen.getByRole('button', { name: BUTTONS.facebook }));
    await settle(5000);
    expect(requests(view.actions, 'LOG_INFO')).toEqual([
      { phoneNumber: undefined, socialId: 'fb-2' },
    ]);
    expect(view.route()).toBe('NameScreen');
    expect(field('John Smith')).toBe('Léa Bernard');
    expect(field('john.smith@example.com')).toBe('');
  });

  it('empties typed digits, sends them as typed, and drops the code confirmation of an earlier SMS', async () => {
    const view = await openPhoneScreen();
    await submitNumber('0611111111');
    expect(view.route()).toBe('CodeScreen');
    // The SMS confirmation is held in the store from here; the social fill below has to clear it.
    expect((view.store.getState() as any).authentication.firebaseCodePromise).toBeTruthy();
    await settle(2000);
    // Back to the number, which the user types again in another way.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle(2000);
    expect(view.route()).toBe('DialScreen');
    fireEvent.changeText(phoneField(), '06 11 11 11 11');

    fireEvent.press(screen.getByRole('button', { name: BUTTONS.google }));
    // A short wait, to see the emptied field and the dropped confirmation before the rest of the
    // look-up runs.
    await settle(50);
    expect(phoneField().props.value).toBe('');
    expect((view.store.getState() as any).authentication.firebaseCodePromise).toBeNull();
    await settle(1000);
    // The submit at the start also logged a look-up, so the last one is taken. It carries the
    // spaces as typed, though the field is already empty.
    expect(requests(view.actions, 'LOG_INFO').at(-1)).toEqual({
      phoneNumber: '06 11 11 11 11',
      socialId: 'google-demo-alex',
    });
  });

  it('hides the block while a number is submitted and looked up, and brings it back with an error', async () => {
    // Takes the resolver of the pending request, so the test decides when the look-up ends and can
    // inspect the screen while it is open.
    let answer: (value: unknown) => void = () => undefined;
    const get = jest
      .spyOn(http, 'get')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    restore.push(() => get.mockRestore());
    const view = await openPhoneScreen();
    // One digit is refused with an error, and the block is there beside it. The next number is
    // accepted and starts the look-up.
    await submitNumber('1');
    expect(screen.getByText(/Hmm\.\.something's not right/)).toBeTruthy();
    expect(screen.getByRole('button', { name: BUTTONS.facebook })).toBeTruthy();

    fireEvent.changeText(phoneField(), '0611119999');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // The pause before the look-up, then the look-up itself.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(screen.queryByRole('button', { name: BUTTONS.facebook })).toBeNull();
    await settle(1000);
    expect((view.store.getState() as any).firstUse.fetchLogInfo).toBe(true);
    expect(screen.queryByRole('button', { name: BUTTONS.facebook })).toBeNull();
    expect(screen.queryByRole('button', { name: BUTTONS.apple })).toBeNull();
    // The answer is delivered inside act, so the state changes it causes are applied before the
    // route is read.
    await act(async () => {
      answer({ status: 200, data: { isSupported: false, isCreated: false } });
    });
    await settle();
    expect(view.route()).toBe('UnSupportedScreen');
  });

  it('hides the block while a fill is being looked up', async () => {
    await openPhoneScreen();
    fireEvent.press(screen.getByRole('button', { name: BUTTONS.apple }));
    // Advances just 100 ms to stop while the look-up is still under way; a longer wait could run
    // past the spinner.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(screen.queryByRole('button', { name: BUTTONS.facebook })).toBeNull();
    expect(screen.getByTestId('look-up-spinner')).toBeTruthy();
  });

  it('draws the block on Android only, with Apple where the device supports it', async () => {
    await openPhoneScreen();
    expect(screen.getByText('Or')).toBeTruthy();
    expect(screen.getByRole('button', { name: BUTTONS.apple })).toBeTruthy();
    // Support and platform are both read at render, so each new setting needs a fresh screen.
    screen.unmount();
    socialSignInController.setAppleSupported(false);
    await openPhoneScreen();
    expect(screen.getByRole('button', { name: BUTTONS.google })).toBeTruthy();
    expect(screen.queryByRole('button', { name: BUTTONS.apple })).toBeNull();
    screen.unmount();
    jest.replaceProperty(Platform, 'OS', 'ios');
    await openPhoneScreen();
    expect(screen.queryByText('Or')).toBeNull();
    expect(screen.queryByRole('button', { name: BUTTONS.facebook })).toBeNull();
    // Shows that only the social block is missing on iOS, not the rest of the screen.
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
  });
});

describe('formatAppleFullName', () => {
  // Empty and null parts are dropped before joining, so the empty suffix leaves no trailing space
  // after 'Dr Camille Martin'. The nickname counts only when no other part is left, and a null
  // name gives an empty text.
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
    expect(formatAppleFullName(fullName as never)).toBe(text);
  });
});
