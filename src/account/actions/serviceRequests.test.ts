/*
 * Covers the service requests at two levels. The first group compares the creators' plain actions
 * with the exact descriptor expected, `newApi` for account paths and `api` for the code and
 * confirmation mail endpoints. The second dispatches them on the full store through `run`, then
 * checks both the modal state the user would see and the services kept in the database.
 */
import type { Store } from 'redux';

import { memoryStorage } from '../../app/__fixtures__/memoryStorage';
import { settle } from '../../app/__fixtures__/recordingStore';
import { autoLoginSuccess } from '../../app/actions/authentication';
import { apiEndpoints } from '../../app/api/endpoints';
import { createAppStore } from '../../app/store/createAppStore';
import { auth } from '../../platform/services/auth';
import { database } from '../../platform/services/database';
import { localServiceHook } from '../../platform/services/localServiceWiring';
import { getLocalService } from '../../../service/localService';
import { DEMO_CODE, DEMO_MAIL_KEY, DEMO_SERVICE_KEY, DEMO_USER } from '../../../service/testing';
import { onAddNewEmail } from '../../state/email';
import { onVerifyCode } from '../../state/phone';
import {
  onDeleteMail,
  onDeletePhoneNumber,
  onGetCode,
  onSendConfirmationMail,
  onSetDefault,
  onSetTag,
} from './serviceRequests';

const UID = DEMO_USER.uid;
const v2 = apiEndpoints.API_v2;
/**
 * An absent node reads as null; the empty object lets callers list keys and entries either way.
 */
const services = async () =>
  ((await database().ref(`Services/${UID}`).once('value')).val() ?? {}) as Record<string, any>;

describe('service request creators', () => {
  // The creators do no work of their own, so these rows need neither a store nor a sign-in.
  it.each<[string, unknown, unknown]>([
    [
      'a new address, with the build flag',
      onAddNewEmail('a@b.fr', 'fr'),
      {
        type: 'ADD_NEW_MAIL',
        newApi: {
          method: 'POST',
          endpoint: `${v2}/user/email`,
          data: { email: 'a@b.fr', payload: { name: 'mail', language: 'fr', dev: true } },
        },
      },
    ],
    [
      'a phone tag, on the e-mail path',
      onSetTag(DEMO_SERVICE_KEY, 'Work', '#54478C'),
      {
        type: 'SET_SERVICE_TAG',
        newApi: {
          method: 'PUT',
          endpoint: `${v2}/user/email`,
          data: { suid: DEMO_SERVICE_KEY, payload: { name: 'Work', colorTag: '#54478C' } },
        },
      },
    ],
    [
      'a default without a former one',
      onSetDefault('s1'),
      {
        type: 'SET_DEFAULT_EMAIL',
        newApi: { method: 'PUT', endpoint: `${v2}/user/email/default`, data: { suid: 's1' } },
      },
    ],
    [
      'a default replacing another',
      onSetDefault('s1', 's0'),
      {
        type: 'SET_DEFAULT_EMAIL',
        newApi: {
          method: 'PUT',
          endpoint: `${v2}/user/email/default`,
          data: { suid: 's1', oldSuid: 's0' },
        },
      },
    ],
    [
      'a code asked for a number without its "+"',
      onGetCode('33700000001', 'tel', 'fr'),
      {
        type: 'GET_PHONE_CODE',
        api: {
          method: 'GET',
          endpoint: apiEndpoints.A_Auth,
          data: { phoneNumber: '33700000001', type: 'tel', xid: 'fr' },
        },
      },
    ],
    [
      'a confirmation mail',
      onSendConfirmationMail('email|x'),
      {
        type: 'SEND_CONFIRMATION_MAIL',
        api: { method: 'POST', endpoint: apiEndpoints.G_Mail_Verify, data: { auth0: 'email|x' } },
      },
    ],
  ])('%s', (_name, action, expected) => {
    expect(action).toEqual(expected);
  });
});

/** The app's store signed in as the demo user, with its whole request chain. */
async function signedIn(): Promise<Store> {
  // The service sign-in comes before the store's: requests go out with the service's token, while
  // the store only needs the uid and the phone.
  await auth().signInWithCustomToken(getLocalService().users.issueCustomToken(UID));
  const { store } = createAppStore({ storage: memoryStorage(), persistTimeout: 0 });
  store.dispatch(autoLoginSuccess({ uid: UID, phone: DEMO_USER.phoneNumber }));
  return store;
}

/**
 * Dispatching doesn't give a promise for the whole outcome, so this settles fifty times before
 * reading the modal state. An assertion made right after the dispatch could still see the loading
 * state.
 */
async function run(store: Store, action: unknown) {
  store.dispatch(action as never);
  for (let i = 0; i < 50; i += 1) await settle(1);
  return store.getState().modalsForm;
}

describe('service requests through the local service', () => {
  it('adds an address, refuses it a second time, and deletes it', async () => {
    const store = await signedIn();
    expect(await run(store, onAddNewEmail('new@example.com', 'fr'))).toMatchObject({
      isSuccess: true,
      isLoading: false,
    });
    // The service picks the key of a new entry, so the entry is found by its address. The result
    // is a [key, service] pair, and `added![0]` below is the id to delete.
    const added = Object.entries(await services()).find(
      ([, s]) => s.access[0] === 'new@example.com',
    );
    expect(added?.[1]).toMatchObject({ type: 'mail', name: 'mail', isActivate: false });

    // The same address in another case counts as a duplicate, and the modal gets a specific
    // message rather than the general one.
    expect(await run(store, onAddNewEmail('NEW@example.com', 'fr'))).toMatchObject({
      isSuccess: false,
      error: 'Email already used',
    });

    expect(await run(store, onDeleteMail(added![0]))).toMatchObject({ isSuccess: true });
    expect(Object.keys(await services())).not.toContain(added![0]);
  });

  // Each row is refused for its own reason: no such service, the wrong path for its kind, the
  // account's own number, or a key that isn't one. The user sees the same general message for all
  // of them.
  it.each<[string, unknown]>([
    ['an unknown address', onDeleteMail('service-none')],
    ['a phone number through the e-mail path', onDeleteMail(DEMO_SERVICE_KEY)],
    ["the account's own number", onDeletePhoneNumber(DEMO_SERVICE_KEY)],
    ['an address through the phone path', onDeletePhoneNumber(DEMO_MAIL_KEY)],
    ['a key that is a path', onDeleteMail('../x')],
  ])('refuses to delete %s, and the modal says so', async (_name, action) => {
    const store = await signedIn();
    // Compared whole afterwards, so a refusal that still removed or altered another service would
    // show.
    const before = await services();
    expect(await run(store, action)).toMatchObject({
      isSuccess: false,
      error: 'An error has occurred, please try again',
    });
    expect(await services()).toEqual(before);
  });

  it('tags a service, and moves the default to another address', async () => {
    const store = await signedIn();
    await run(store, onAddNewEmail('second@example.com', 'fr'));
    const second = Object.keys(await services()).find(
      (key) => ![DEMO_MAIL_KEY, DEMO_SERVICE_KEY].includes(key),
    )!;
    await run(store, onSetTag(DEMO_SERVICE_KEY, 'Work', '#54478C'));
    // The request names both the new default and the former one; afterwards the flags must read
    // false on the former and true on the new.
    await run(store, onSetDefault(second, DEMO_MAIL_KEY));
    const after = await services();
    expect(after[DEMO_SERVICE_KEY]).toMatchObject({ name: 'Work', colorTag: '#54478C' });
    expect([after[DEMO_MAIL_KEY].default, after[second].default]).toEqual([false, true]);
  });

  it('confirms an address through the link of a new confirmation mail', async () => {
    const store = await signedIn();
    await run(store, onAddNewEmail('later@example.com', 'fr'));
    const [key, service] = Object.entries(await services()).find(
      ([, s]) => s.access[0] === 'later@example.com',
    )!;
    // The request identifies the address by the service's `auth0` value, not by its database key.
    expect(await run(store, onSendConfirmationMail(service.auth0))).toMatchObject({
      isSuccess: true,
    });
    // The mail is sent, not followed: only its link confirms the address.
    expect((await services())[key].isActivate).toBe(false);
    // The local service keeps its sent mails in an outbox, so the test can open the link as the
    // recipient would.
    const mail = localServiceHook.outbox().find((entry) => entry.to === 'later@example.com');
    expect(await localServiceHook.openLink(mail?.link ?? '')).toContain('Address confirmed');
    expect((await services())[key].isActivate).toBe(true);
    // An `auth0` that matches no service ends in the general error, not in a silent success.
    expect(await run(store, onSendConfirmationMail('email|none'))).toMatchObject({
      error: 'An error has occurred, please try again',
    });
  });

  it('adds a number: code asked, code checked, then added with the proof of that check', async () => {
    const store = await signedIn();
    // Asking for the code moves the add-phone modal to its `code` step. The number is sent without
    // its "+" here, but with it when the code is checked, and that is the form stored.
    expect((await run(store, onGetCode('33700000001', 'tel', 'fr'))).addPhone).toMatchObject({
      step: 'code',
      isLoading: false,
    });
    // One dispatch covers both the code check and the addition: the modal reports success and the
    // new service is in the database without a further action.
    const modal = await run(store, onVerifyCode(UID, 'sms', '+33700000001', 'phone', DEMO_CODE));
    expect(modal.addPhone).toMatchObject({ isSuccess: true, isLoading: false });
    expect(Object.values(await services())).toContainEqual(
      expect.objectContaining({ type: 'sms', access: ['+33700000001'], name: 'phone' }),
    );
  });

  it.each([
    ['a number that is none', onGetCode('12', 'tel', 'fr'), 'Hmm..something'],
    [
      'a wrong code',
      onVerifyCode(UID, 'sms', '+33700000001', 'phone', '000000'),
      'This code does not correspond',
    ],
  ])('shows the add-phone error for %s', async (_name, action, error) => {
    const store = await signedIn();
    const modal = await run(store, action);
    // Anchored at the start only, so each row gives just the opening of its message and the
    // wording after it is left free.
    expect(modal.addPhone.error).toMatch(new RegExp(`^${error.replace('.', '\\.')}`));
    // A failed request must also end the loading state, or the modal would stay busy behind its
    // error.
    expect(modal.addPhone.isLoading).toBe(false);
  });
});
