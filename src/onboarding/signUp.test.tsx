import { act, fireEvent, screen } from '@testing-library/react-native';

import { auth } from '../platform/services/auth';
import { notificationsController } from '../platform/notifications/notifications';
import { createMemoryBack, setHardwareBackSource } from '../platform/device/backHandler';
import { getLocalService } from '../../service/localService';
import { DEMO_USER } from '../../service/testing';
import { openPhoneScreen, settle, submitNumber } from './__fixtures__/renderOnboarding';

const restore: (() => void)[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  restore.push(setHardwareBackSource(createMemoryBack()));
});
afterEach(() => {
  while (restore.length) restore.pop()?.();
  jest.useRealTimers();
});

const requests = (actions: { type: string }[], type: string) =>
  actions
    .filter((action) => action.type === type)
    .map((action) => (action as { api?: { data?: Record<string, unknown> } }).api?.data);

async function typeCode(code: string) {
  await settle(2000);
  fireEvent.changeText(screen.getByTestId('code-box-0'), code);
  await settle(2000);
}

async function fillName(fullname: string, email: string) {
  await settle(2000);
  fireEvent.changeText(screen.getByLabelText('John Smith'), fullname);
  fireEvent.changeText(screen.getByLabelText('john.smith@example.com'), email);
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
    // The token was asked for with the proof of the phone sign-in, whose user is gone again.
    const [tokenAsk] = requests(actions, 'FETCH_FIREBASE_TOKEN');
    expect(tokenAsk).toEqual({ phoneNumber: '+33611111111', idToken: expect.any(String) });
    expect(auth().currentUser).toBeNull();

    await fillName('  camille dupont ', 'camille.dupont@example.com');
    expect(route()).toBe('PermissionScreen');
    await settle(3000);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle(3000);
    notificationsController.setPermission('denied', 'granted');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle(3000);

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
    expect(uid).toMatch(/^zeluid-/);
    const state = store.getState() as any;
    expect(state.loggedUser.isNewUser).toBe(true);
    expect(state.loggedUser.user.phone).toBe('+33611111111');
    expect(state.firstUse.verified).toBe(false);
    // What the service made for the account: its line, its greeting and the welcome message.
    const tree = getLocalService().database.exportTree() as any;
    const services = Object.values(tree.Services[uid]) as any[];
    expect(services.map((service) => service.type).sort()).toEqual(['mail', 'sms']);
    expect(Object.values(tree.Greetings[uid])).toEqual([
      expect.objectContaining({ name: 'Zelmor', activate: true }),
    ]);
    const [welcome] = Object.values(tree.Voicemails[uid]) as any[];
    expect(getLocalService().media.has(welcome.pathS3)).toBe(true);
  });

  it('signs the demo account in with the code, as a known user, without creating anything', async () => {
    const { store, actions, route } = await openPhoneScreen();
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

  it('sends a wrong code back to the code screen, which sends one new SMS', async () => {
    const { route } = await openPhoneScreen();
    const sent = jest.spyOn(auth(), 'signInWithPhoneNumber');
    restore.push(() => sent.mockRestore());
    await submitNumber('0612345678');
    expect(sent).toHaveBeenCalledTimes(1);
    await typeCode('000000');
    expect(route()).toBe('CodeScreen');
    expect(sent).toHaveBeenCalledTimes(2);
    expect(auth().currentUser).toBeNull();
    await act(async () => undefined);
  });
});
