/*
 * Walks through sign-up and sign-in on the real onboarding screens against the local service, from
 * the phone number to the signed-in account, and through the ways it can stop. Helpers play the
 * user's steps in order: submit a number, type the code, fill the name, press through the
 * permissions. Tests then compare the route, the recorded requests, the store, the current user
 * and the service's database. Time is faked, so each step is followed by a settle that lets pauses
 * and requests finish. Spies and replaced values are undone through one shared list after each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { changeAppState } from '../app/actions/app';
import { getConfig } from '../platform/config';
import { http } from '../platform/services/http';
import { PERMISSIONS, memoryPermissions } from '../platform/device/permissions';
import { initializeFirstUse } from './firstUseForm';
import { updateResendCountdown } from './firstUseActions';

import { auth } from '../platform/services/auth';
import { notificationsController } from '../platform/notifications/notifications';
import { createMemoryBack, setHardwareBackSource } from '../platform/device/backHandler';
import { getLocalService } from '../../service/localService';
import { DEMO_USER } from '../../service/testing';
import { openPhoneScreen, phoneField, settle, submitNumber } from './__fixtures__/renderOnboarding';

/**
 * Holds one undo function for each spy or replaced value. A test pushes its own right after
 * installing it, so it is undone even when a later expectation fails.
 */
const restore: (() => void)[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  restore.push(setHardwareBackSource(createMemoryBack()));
});
// The unmount hooks of the describe blocks run before this one, so a screen leaves while the
// spies, back source and fake timers it used are still there. The list is emptied from its end,
// the latest change first.
afterEach(() => {
  while (restore.length) restore.pop()?.();
  jest.useRealTimers();
});

/**
 * Gives the data sent with each action of the type, in order; an action without request data
 * yields undefined but still counts.
 */
const requests = (actions: { type: string }[], type: string) =>
  actions
    .filter((action) => action.type === type)
    .map((action) => (action as { api?: { data?: Record<string, unknown> } }).api?.data);

async function typeCode(code: string) {
  // Waits for the code screen to be ready before typing. The full code goes into the first box at
  // once, and the second wait covers its verification.
  await settle(2000);
  fireEvent.changeText(screen.getByTestId('code-box-0'), code);
  await settle(2000);
}

async function fillName(fullname: string, email: string) {
  await settle(2000);
  fireEvent.changeText(screen.getByLabelText('John Smith'), fullname);
  fireEvent.changeText(screen.getByLabelText('john.smith@example.com'), email);
  // The checkbox is ticked before OK, as part of the form a user completes.
  fireEvent.press(screen.getByRole('checkbox'));
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  await settle(2000);
}

describe('sign-up and sign-in through the screens', () => {
  afterEach(() => screen.unmount());

  it('signs a new number up: SMS code, name and e-mail, permissions, then the new account', async () => {
    const { store, actions, route } = await openPhoneScreen();
    await submitNumber('0611111111');
    expect(route()).toBe('CodeScreen');
    await typeCode('123456');
    expect(route()).toBe('NameScreen');
    // Under it, the waiting view has drawn the validated spinner in place of its wait spinner.
    expect(screen.getByTestId('spinner-validated', { includeHiddenElements: true })).toBeTruthy();
    // The token was asked for with the proof of the phone sign-in, whose user is gone again.
    const [tokenAsk] = requests(actions, 'FETCH_FIREBASE_TOKEN');
    // The typed 0611111111 is sent in international form: the leading 0 gives way to +33.
    expect(tokenAsk).toEqual({ phoneNumber: '+33611111111', idToken: expect.any(String) });
    expect(auth().currentUser).toBeNull();

    // Stray spaces and small letters on purpose: '  camille dupont ' must reach the service as
    // 'Camille' and 'Dupont'.
    await fillName('  camille dupont ', 'camille.dupont@example.com');
    expect(route()).toBe('PermissionScreen');
    await settle(3000);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle(3000);
    // Set after the contacts step and before the second OK: not granted so far, but granted when
    // asked.
    notificationsController.setPermission('denied', 'granted');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle(3000);

    // Comparing the whole list also proves that the account was created by a single request.
    expect(requests(actions, 'CREATE_ZELMOR_ACCOUNT')).toEqual([
      expect.objectContaining({
        phoneNumber: '+33611111111',
        firstName: 'Camille',
        lastName: 'Dupont',
        email: 'camille.dupont@example.com',
        facebookId: null,
        googleId: null,
        appleId: null,
        referrer: null,
      }),
    ]);
    const uid = auth().currentUser?.uid as string;
    // The prefix tells the service's account from the temporary user of the phone sign-in, which
    // was already gone above.
    expect(uid).toMatch(/^zeluid-/);
    const state = store.getState() as any;
    expect(state.loggedUser.isNewUser).toBe(true);
    expect(state.loggedUser.user.phone).toBe('+33611111111');
    expect(state.firstUse.verified).toBe(false);
    // What the service made for the account: its line, its greeting and the welcome message.
    const tree = getLocalService().database.exportTree() as any;
    const services = Object.values(tree.Services[uid]) as any[];
    // Sorted, because the services are stored under keys whose order is not what is tested.
    expect(services.map((service) => service.type).sort()).toEqual(['mail', 'sms']);
    expect(Object.values(tree.Greetings[uid])).toEqual([
      expect.objectContaining({ name: 'Zelmor', activate: true }),
    ]);
    const [welcome] = Object.values(tree.Voicemails[uid]) as any[];
    // The record alone is not enough: the recording its path points to must exist in the service's
    // media too.
    expect(getLocalService().media.has(welcome.pathS3)).toBe(true);
  });

  it('signs the demo account in with the code, as a known user, without creating anything', async () => {
    const { store, actions, route } = await openPhoneScreen();
    // This number belongs to the demo account, so the code leads straight to its sign-in, without
    // the name and permission screens.
    await submitNumber('0612345678');
    expect(route()).toBe('CodeScreen');
    await typeCode('123456');
    await settle(2000);
    expect(auth().currentUser?.uid).toBe(DEMO_USER.uid);
    expect(requests(actions, 'CREATE_ZELMOR_ACCOUNT')).toHaveLength(0);
    const state = store.getState() as any;
    expect(state.loggedUser.isNewUser).toBe(false);
    expect(state.loggedUser.user.zeluid).toBe(DEMO_USER.uid);
  });

  it('sends a wrong code back to the code screen, which says so, empties its boxes and sends one new SMS', async () => {
    const { route } = await openPhoneScreen();
    // Without a replacement the spy calls through, so codes are really sent and checked while it
    // counts the SMS.
    const sent = jest.spyOn(auth(), 'signInWithPhoneNumber');
    restore.push(() => sent.mockRestore());
    await submitNumber('0612345678');
    expect(sent).toHaveBeenCalledTimes(1);
    await typeCode('000000');
    expect(route()).toBe('CodeScreen');
    // The first SMS came from submitting the number, the second from the return to the code
    // screen; no button was pressed for it.
    expect(sent).toHaveBeenCalledTimes(2);
    expect(auth().currentUser).toBeNull();
    // The refusal is said, and the wrong digits are gone from the boxes.
    expect(screen.getByRole('alert')).toHaveTextContent(
      'This code does not correspond to the one received',
    );
    // All six boxes are read, since the wrong code was entered through the first but spread over
    // them.
    const boxes = Array.from({ length: 6 }, (_, index) => screen.getByTestId(`code-box-${index}`));
    expect(boxes.map((box) => box.props.value)).toEqual(['', '', '', '', '', '']);
    // The right code, typed again, goes through; the refusal is no longer said.
    await typeCode('123456');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(auth().currentUser?.uid).toBe(DEMO_USER.uid);
    // Lets updates still pending from the sign-in finish inside act before the screen is
    // unmounted.
    await act(async () => undefined);
  });
});

/** Fails the requests sent to the endpoint of `key`, as a service that does not answer. */
function failRequests(method: 'get' | 'post', key: 'A_SUBSCRIPTION' | 'A_AUTH_INFO') {
  // Only this exact address fails; other requests of the same method go on to the real
  // implementation.
  const url = getConfig(key);
  // Taken and bound before the spy is installed. Read afterwards, it would be the spy itself, and
  // a request passed through would call itself without end.
  const original = http[method].bind(http) as (...args: unknown[]) => Promise<unknown>;
  const spy = jest
    .spyOn(http, method)
    .mockImplementation(((address: string, ...rest: unknown[]) =>
      address === url
        ? Promise.reject(new Error('no answer'))
        : original(address, ...rest)) as never);
  restore.push(() => spy.mockRestore());
}

/** A new number up to the permission screen's notification step. */
async function toNotificationStep() {
  const view = await openPhoneScreen();
  await submitNumber('0611111111');
  await typeCode('123456');
  await fillName('Camille Dupont', 'camille.dupont@example.com');
  await settle(3000);
  // Answers the contacts step only, so the caller can choose the notification answer before the
  // next OK.
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  await settle(3000);
  return view;
}

describe('code screen', () => {
  afterEach(() => screen.unmount());

  it('counts down from the remote value, then sends one code per press in the chosen mode', async () => {
    const { store, actions } = await openPhoneScreen();
    // Dispatched before the number is submitted, so the code screen starts its countdown from 45
    // instead of the value in the store before.
    act(() => {
      store.dispatch(updateResendCountdown(45));
    });
    const sms = jest.spyOn(auth(), 'signInWithPhoneNumber');
    restore.push(() => sms.mockRestore());
    // Submitted by hand, without the fixture's own waiting, so that the loop below can stop as
    // soon as the timer appears. It gives up after 100 steps of 50 ms, 5 seconds in all.
    fireEvent.changeText(phoneField(), '0612345678');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // The countdown shows its start value as it comes in.
    for (let step = 0; step < 100 && !screen.queryByRole('timer'); step += 1) await settle(50);
    expect(screen.getByText('I just sent an SMS to')).toBeTruthy();
    expect(screen.getByRole('timer')).toHaveTextContent('00:45');
    // Calling and texting again are not offered until the countdown has run out.
    expect(screen.queryByRole('button', { name: 'Call me' })).toBeNull();
    await settle(45000, 500);
    fireEvent.press(screen.getByRole('button', { name: 'Call me' }));
    await settle(2000);
    // The call request takes the number without the plus sign, unlike the token request.
    expect(requests(actions, 'MAKE_PHONE_CALL')).toEqual([
      { phoneNumber: '33612345678', type: 'tel', xid: expect.any(String) },
    ]);
    // Choosing the call drops the SMS confirmation, so a code typed from now on is not checked
    // against the earlier SMS.
    expect((store.getState() as any).authentication.firebaseCodePromise).toBeNull();
    expect(screen.getByText('In a few moments, you will receive a phone call to')).toBeTruthy();
    // A new countdown holds the buttons back.
    expect(screen.getByRole('timer')).toHaveTextContent(/^00:4\d$/);
    expect(screen.queryByRole('button', { name: 'Call me' })).toBeNull();
    await settle(45000, 500);
    fireEvent.press(screen.getByRole('button', { name: 'Text me' }));
    await settle(500);
    // One SMS from the submitted number and one from the press on 'Text me'; the phone call count
    // stays at one.
    expect(sms).toHaveBeenCalledTimes(2);
    expect(requests(actions, 'MAKE_PHONE_CALL')).toHaveLength(1);
  });

  it('goes back to the code screen after 120 seconds without an answer, and sends a new SMS', async () => {
    // The SMS is accepted, but its confirmation stays pending forever, so only the time limit can
    // end the wait.
    const sms = jest
      .spyOn(auth(), 'signInWithPhoneNumber')
      .mockResolvedValue({ confirm: () => new Promise(() => undefined) });
    restore.push(() => sms.mockRestore());
    const { route } = await openPhoneScreen();
    await submitNumber('0612345678');
    await typeCode('123456');
    expect(route()).toBe('CodeVerifyScreen');
    expect(screen.getByText('Please wait...')).toBeTruthy();
    // Together with the 2 seconds in typeCode this makes about 102 seconds, still under the limit.
    // The next 25 bring it to about 127, past the 120.
    await settle(100000, 1000);
    expect(route()).toBe('CodeVerifyScreen');
    await settle(25000, 1000);
    expect(route()).toBe('CodeScreen');
    // The second SMS goes out on the return to the code screen, without a press.
    expect(sms).toHaveBeenCalledTimes(2);
  });
});

describe('permission screens', () => {
  afterEach(() => screen.unmount());

  it.each(['android', 'ios'] as const)(
    'on %s asks for the contacts, then the notifications, and waits on a refusal for that same permission',
    async (os) => {
      // The undo goes on the shared list, because this file has no restoreAllMocks to put the
      // platform back.
      const replaced = jest.replaceProperty(Platform, 'OS', os);
      restore.push(() => replaced.restore());
      const { store, route } = await toNotificationStep();
      // At this point only the contacts have been requested, with the permission constant of the
      // platform under test.
      expect(memoryPermissions.requests).toEqual([
        os === 'ios' ? PERMISSIONS.IOS.CONTACTS : PERMISSIONS.ANDROID.READ_CONTACTS,
      ]);
      expect(
        screen.getByText(os === 'ios' ? 'Permission: notifications' : 'Permission: phone call'),
      ).toBeTruthy();
      // Blocked before the press, so the request is refused and the settings screen opens.
      notificationsController.setPermission('blocked');
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      await settle(2000);
      expect(route()).toBe('SettingPermissionsScreen');
      expect(notificationsController.permissionRequests).toHaveLength(1);
      // Back from the settings with the notifications allowed: on to the account.
      notificationsController.setPermission('granted');
      // Two separate updates, so the app is seen leaving and then coming back. The return makes
      // the screen look at the permission again.
      act(() => {
        store.dispatch(changeAppState('background'));
      });
      act(() => {
        store.dispatch(changeAppState('active'));
      });
      await settle(3000);
      expect(auth().currentUser?.uid).toMatch(/^zeluid-/);
    },
  );
});

describe('permission screens in the browser', () => {
  afterEach(() => screen.unmount());

  it('asks for notifications in its own words, and asks the browser again once they are allowed', async () => {
    // Replaced before the screens open, so the whole flow up to the notification step runs as in a
    // browser.
    const replaced = jest.replaceProperty(Platform, 'OS', 'web');
    restore.push(() => replaced.restore());
    const { route } = await toNotificationStep();
    expect(screen.getByRole('header', { name: 'Permission: notifications' })).toBeTruthy();
    expect(screen.queryByText(/phone call/)).toBeNull();
    notificationsController.setPermission('blocked');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle(3000);
    expect(route()).toBe('SettingPermissionsScreen');
    expect(screen.getByRole('header', { name: 'Notifications Blocked' })).toBeTruthy();
    // The browser version offers 'Allow notifications' in place of a button to the settings.
    expect(screen.queryByRole('button', { name: 'Open Settings' })).toBeNull();
    // Still blocked: the browser says no again, and the screen stays.
    fireEvent.press(screen.getByRole('button', { name: 'Allow notifications' }));
    await settle(1000);
    expect(route()).toBe('SettingPermissionsScreen');
    // Allowed in the site's settings: the next ask goes through, on to the account.
    notificationsController.setPermission('denied', 'granted');
    fireEvent.press(screen.getByRole('button', { name: 'Allow notifications' }));
    await settle(3000);
    // Three requests: the OK on the permission screen, the press while still blocked, and the one
    // that is granted. On a device the return from the settings is enough, here each try has to
    // ask again.
    expect(notificationsController.permissionRequests).toHaveLength(3);
    expect(auth().currentUser?.uid).toMatch(/^zeluid-/);
  });
});

describe('the end of the road', () => {
  afterEach(() => screen.unmount());

  // The last column is the HTTP status expected from the failed creation. The first row rejects
  // with a plain error that has no response, so its status is undefined.
  it.each<[string, () => void, number | undefined]>([
    ['no answer', () => failRequests('post', 'A_SUBSCRIPTION'), undefined],
    [
      // The service's 409, as for a social account id another account took meanwhile.
      'a refusal of an account taken meanwhile',
      () =>
        getLocalService().users.save({
          uid: 'zeluid-meanwhile',
          phoneNumber: '+33611111111',
          displayName: 'Someone Else',
          email: 'someone.else@example.com',
        }),
      409,
    ],
  ])(
    'shows a failed account creation (%s) with a way back to the introduction',
    async (_name, fail, status) => {
      const { store, route } = await toNotificationStep();
      // Arranged only after the number, code and name are through: a user saved earlier with
      // +33611111111 would make the number a known one and lead to a sign-in instead.
      fail();
      // Passes the calls through, to read what the service answered.
      const post = jest.spyOn(http, 'post');
      // In the first row post is already spied on, and spyOn then returns that same spy, so the
      // arranged rejection stays in force.
      restore.push(() => post.mockRestore());
      notificationsController.setPermission('denied', 'granted');
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      await settle(3000);
      expect(route()).toBe('SuccessScreen');
      // Calls and results of a mock share their index, so the position of the subscription request
      // also finds its answer.
      const sent = post.mock.calls.findIndex(([url]) => url === getConfig('A_SUBSCRIPTION'));
      // Handles the rejection as well, turning it into its response, so that awaiting the failed
      // request does not fail the test.
      const answer = await (post.mock.results[sent].value as Promise<unknown>).then(
        () => undefined,
        (failure: { response?: { status: number } }) => failure.response,
      );
      expect(answer?.status).toBe(status);
      expect(screen.getByText('An error has occurred, please try again')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      await settle(2000);
      expect(route()).toBe('MainScreen');
      // After the way back, neither the flow's state nor a signed-in user is left over from the
      // failed attempt.
      expect((store.getState() as any).firstUse.verified).toBe(false);
      expect(auth().currentUser).toBeNull();
    },
  );

  // 'phone-zeluid-demo' holds the prefix in the middle, not at the start, so it is not taken for
  // an account. The two rows end differently: this one on SuccessScreen, the missing user on
  // MainScreen.
  it.each<[string, string | null, string]>([
    ['an id that only holds the prefix', 'phone-zeluid-demo', 'SuccessScreen'],
    ['no user at all', null, 'MainScreen'],
  ])('signs nobody in for a token whose sign-in gives %s', async (_name, uid, end) => {
    const signIn = jest.spyOn(auth(), 'signInWithCustomToken').mockResolvedValue({
      user: uid ? ({ uid, toJSON: () => ({ uid }) } as never) : (undefined as never),
    });
    restore.push(() => signIn.mockRestore());
    const { store, actions, route } = await openPhoneScreen();
    await submitNumber('0612345678');
    await typeCode('123456');
    await settle(2000);
    // One attempt only: a sign-in without a usable user is not tried again.
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(actions.some((action) => action.type === 'LOGIN_SUCCESS')).toBe(false);
    expect((store.getState() as any).loggedUser.user).toBeNull();
    // Only the missing user is reported as a failed login; the id with the misplaced prefix gives
    // neither success nor failure.
    expect(actions.some((action) => action.type === 'LOGIN_FAIL')).toBe(uid === null);
    expect(route()).toBe(end);
  });
});

describe('known social account without a number', () => {
  afterEach(() => screen.unmount());

  it('offers the way back from the waiting view', async () => {
    const view = await openPhoneScreen();
    // Carried over from the open form, because the form is initialized anew below and is given the
    // same country.
    const { country } = (view.store.getState() as any).form['first-use'].values;
    // The form is set before the navigation, so the waiting view mounts with the social id already
    // there and asks for the token with it.
    act(() => {
      view.store.dispatch(
        initializeFirstUse({ country, isSocial: true, googleId: 'google-1', phoneNumber: '' }),
      );
      view.navigationRef.navigate('Login', { screen: 'CodeVerifyScreen' } as never);
    });
    await settle(3000);
    // The empty number is sent as null, and no provider token goes along because the form was
    // given none.
    expect(requests(view.actions, 'FETCH_FIREBASE_TOKEN')).toEqual([
      { phoneNumber: null, googleId: 'google-1' },
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle(2000);
    expect(view.route()).toBe('DialScreen');
  });
});

describe('name screen of a social account', () => {
  afterEach(() => screen.unmount());

  /** A social fill that found no account: the name screen asks for the number. */
  async function socialNameScreen() {
    // Skips the provider: the form is filled directly with what a Google sign-in would leave, and
    // the name screen is opened by navigation.
    const view = await openPhoneScreen();
    const { country } = (view.store.getState() as any).form['first-use'].values;
    act(() => {
      view.store.dispatch(
        initializeFirstUse({
          country,
          isSocial: true,
          fullname: 'Camille Dupont',
          email: 'camille.dupont@example.com',
          googleId: 'google-1',
          phoneNumber: '',
        }),
      );
      view.navigationRef.navigate('Login', { screen: 'NameScreen' } as never);
    });
    await settle(3000);
    // The question labels more than one element, so the text input is chosen by its type.
    const field = screen
      .getAllByLabelText('To create your Zelmor voicemail I need your phone number:')
      .find((element) => (element.type as unknown) === 'TextInput')!;
    fireEvent.changeText(field, '0611119999');
    // Stops before OK, leaving each test to press it and look at the result.
    fireEvent.press(screen.getByRole('checkbox'));
    return view;
  }

  it('stops an unsupported carrier on its screen instead of sending a code', async () => {
    const { route } = await socialNameScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle(2000);
    // The number from the helper, 0611119999, is one the service answers as unsupported. The
    // look-up runs on OK, before any SMS.
    expect(route()).toBe('UnSupportedScreen');
  });

  it('shows a failed look-up and submits nothing', async () => {
    // Can be installed first because the helper reaches the name screen without looking a number
    // up; the first look-up is the one after OK.
    failRequests('get', 'A_AUTH_INFO');
    const { store, route } = await socialNameScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle(2000);
    expect(route()).toBe('NameScreen');
    expect(screen.getByText('An error has occurred, please try again')).toBeTruthy();
    // Stays unset when the look-up fails, which shows that the form was not submitted, besides the
    // route and the error text.
    expect((store.getState() as any).form['first-use'].values.name).toBeUndefined();
  });
});
