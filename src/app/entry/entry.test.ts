/*
 * Exercises the start of the app from wiring to launch: what startEntry registers, what the push
 * handler does with each kind of message, and what a press on a notification opens. The handlers
 * run for real against in-memory platform parts, whose lists of displayed notifications, channels
 * and opened links are then compared. Dispatch is a mock, so the store's state stays as testStore
 * prepared it. The last case loads the index module itself to check when the launch happens.
 */
import { AppRegistry } from 'react-native';

import { auth } from '../../platform/services/auth';
import { database } from '../../platform/services/database';
import { headphonesController } from '../../platform/audio/headphones';
import {
  createMemoryUrlOpener,
  setUrlOpenerSource,
  type MemoryUrlOpener,
} from '../../platform/telephony/linking';
import { messagingController } from '../../platform/notifications/messaging';
import {
  notifications,
  notificationsController,
  type LocalNotification,
} from '../../platform/notifications/notifications';
import { DEMO_USER, reachAnyPath } from '../../../service/testing';
import { localServiceHook } from '../../platform/services/localServiceWiring';
import * as navigationService from '../utils/navigationService';
import { strings } from '../texts';
import { onBackgroundEvent } from './backgroundEvents';
import { createMessageHandler } from './onMessage';
import providers, { initialProvidersState } from '../../state/reducers/providers';
import { startEntry } from './startEntry';

// These cases seed and check nodes the app may not touch (the service's own, other users',
// after a sign-out) through the app's client: they reach any path.
beforeEach(() => reachAnyPath());

/** A store with a test waiting for its result, in the given direction (or none running). */
const testStore = (running: { isActivation: boolean } | null = { isActivation: true }) => {
  // The real reducer builds the running test from a TEST_CALL action, so the state has the shape
  // the feature code reads. With null the initial state stays, in which no test runs.
  let state = initialProvidersState;
  if (running) {
    state = providers(state, { type: 'TEST_CALL', payload: running });
  }
  const getState = () => ({ providers: state });
  const dispatch = jest.fn();
  return { dispatch, getState };
};

/**
 * Leaving out `running` gives an activation test, since undefined falls through to testStore's
 * default. Only an explicit null means that no test runs.
 */
const setup = (os = 'android', running?: { isActivation: boolean } | null) => {
  const { dispatch, getState } = testStore(running);
  return { dispatch, onMessage: createMessageHandler({ dispatch, getState, os }) };
};

// The notification's action titles are compared in English below, so the language is fixed before
// each test.
beforeEach(() => strings.setLanguage('en'));

describe('startEntry', () => {
  const App = () => null;

  it('installs fromEntries, the push handlers and the root under the app name', async () => {
    const { dispatch, getState } = testStore();
    startEntry({ dispatch, getState }, App);
    expect(globalThis.fromEntries([['a', 1]])).toEqual({ a: 1 });
    expect(AppRegistry.getAppKeys()).toContain('Zelmor');
    expect(messagingController.hasBackgroundHandler).toBe(true);
    // Delivered through the messaging layer rather than by calling the handler, which shows that
    // startEntry registered a handler bound to this very store.
    await messagingController.deliver({ data: { title: 'Test handler', body: 'fail' } });
    expect(dispatch).toHaveBeenCalledWith({
      type: 'TEST_CALL_ERROR',
      payload: { isActivation: true },
    });
  });

  // The first row has both outputs at once: the audio jack wins over bluetooth. With neither, the
  // reason is the unplugging one.
  it.each([
    [{ audioJack: true, bluetooth: true }, 'headset-plug-in'],
    [{ audioJack: false, bluetooth: true }, 'bluetooth-connected'],
    [{ audioJack: false, bluetooth: false }, 'headset-plug-out'],
  ])('routes the sound on the headphone reading %p: %s', (reading, reason) => {
    const dispatch = jest.fn();
    startEntry({ dispatch, getState: () => ({}) }, App);
    // startEntry runs again for each row, yet one listener must be counted: with two, a single
    // reading would change the output twice.
    expect(headphonesController.listenerCount).toBe(1);
    headphonesController.emit(reading);
    expect(dispatch).toHaveBeenCalledWith({ type: 'AUDIO_CHANGE_OUTPUT', payload: { reason } });
  });
});

describe('onMessage', () => {
  // Only the exact body 'fail' is a failure, so a message without a body counts as a success.
  it.each([
    ['fail', 'TEST_CALL_ERROR'],
    ['ok', 'TEST_CALL_SUCCESS'],
    [undefined, 'TEST_CALL_SUCCESS'],
  ])(
    'a "Test handler" message with body %p dispatches %s for an activation',
    async (body, type) => {
      const { dispatch, onMessage } = setup();
      await onMessage({ data: { title: 'Test handler', body } });
      expect(dispatch).toHaveBeenCalledWith({ type, payload: { isActivation: true } });
      expect(notificationsController.displayed).toEqual([]);
    },
  );

  it('a "Test handler" result is logged under the direction of the running test', async () => {
    const { dispatch, onMessage } = setup('android', { isActivation: false });
    await onMessage({ data: { title: 'Test handler', body: 'fail' } });
    // Comparing the complete list of calls also proves that the result is dispatched once and
    // nothing else goes with it.
    expect(dispatch.mock.calls).toEqual([
      [{ type: 'TEST_CALL_ERROR', payload: { isActivation: false } }],
    ]);
  });

  it('a "Test handler" result while no test runs is dropped, and shows nothing', async () => {
    const { dispatch, onMessage } = setup('android', null);
    await onMessage({ data: { title: 'Test handler', body: 'ok' } });
    expect(dispatch).not.toHaveBeenCalled();
    expect(notificationsController.displayed).toEqual([]);
  });

  it('an "install" message removes the signed-in user\'s UnInstall entry, and does nothing signed out', async () => {
    // Two entries are seeded so that the test can tell removing one user's entry from clearing the
    // whole node.
    await database().ref('UnInstall').set({ 'zeluid-demo': true, 'zeluid-other': true });
    const { onMessage } = setup();
    await onMessage({ data: { title: 'install' } });
    expect((await database().ref('UnInstall').once('value')).val()).toEqual({
      'zeluid-demo': true,
      'zeluid-other': true,
    });

    // The same message is sent a second time, now with a current user: the handler builds the path
    // from that user's uid, so only the session makes the difference.
    await localServiceHook.signIn(DEMO_USER.phoneNumber, '123456');
    await onMessage({ data: { title: 'install' } });
    expect((await database().ref('UnInstall').once('value')).val()).toEqual({
      'zeluid-other': true,
    });
    // The session is shared by the whole test file, so it is closed here for the tests that
    // follow.
    await auth().signOut();
  });

  it('shows a voicemail notification with its badge, channel, category and both actions', async () => {
    const { onMessage } = setup();
    const data = {
      title: 'Paul',
      body: 'New voicemail',
      badge: '3',
      caller: '0611223344',
      vmuid: 'vm-1',
    };
    // The message id becomes the notification's id, and the handler returns what the display call
    // gives back.
    const id = await onMessage({ messageId: 'm-1', data });
    expect(id).toBe('m-1');
    expect(notificationsController.channels).toEqual([
      { id: 'Zelmor', name: 'zelmor', sound: 'default' },
    ]);
    expect(notificationsController.categories).toEqual([
      {
        id: 'message',
        actions: [
          { id: 'call', title: 'Call', foreground: true },
          { id: 'message', title: 'Message', foreground: true },
        ],
      },
    ]);
    // The data goes along unchanged, with the badge still the text '3', while badgeCount holds the
    // parsed number 3. The Android actions put Message first, the reverse of the category's order.
    expect(notificationsController.displayed).toEqual([
      {
        id: 'm-1',
        title: 'Paul',
        body: 'New voicemail',
        data,
        android: {
          channelId: 'Zelmor',
          badgeCount: 3,
          actions: [
            { title: 'Message', pressAction: { id: 'message' } },
            { title: 'Call', pressAction: { id: 'call' } },
          ],
          pressAction: { id: 'default' },
          importance: 4,
          color: '#00CFF3',
          sound: 'default',
        },
      },
    ]);
  });

  it('falls back to the notification part, counts an absent badge as 0 and offers no call to a hidden caller', async () => {
    const { onMessage } = setup();
    // The data has neither title nor body, so both come from the notification part. 'anonymous' is
    // no phone number, which leaves the list of actions empty.
    await onMessage({ data: { caller: 'anonymous' }, notification: { title: 'T', body: 'B' } });
    const [shown] = notificationsController.displayed;
    expect(shown).toMatchObject({ title: 'T', body: 'B', android: { badgeCount: 0, actions: [] } });
  });

  // The first two rows have a title but no body, one in each part of the message, and the last has
  // neither part.
  it.each([
    [{ data: { title: 'Only a title' } }],
    [{ data: {}, notification: { title: 'Only a title' } }],
    [{}],
  ])('displays nothing without both a title and a body: %p', async (message) => {
    const { onMessage } = setup();
    expect(await onMessage(message)).toBeUndefined();
    expect(notificationsController.displayed).toEqual([]);
  });

  // The first three rows are not objects and stop at the first check. The others are objects whose
  // parts hold no text field, so they get as far as the missing title and body.
  it.each([
    [null],
    [undefined],
    ['text'],
    [{ data: null, notification: null }],
    [{ data: 'title', notification: 7 }],
    [{ data: { title: 12, body: ['B'] }, notification: { title: { t: 1 } } }],
  ])('ignores a message it cannot read: %p', async (message) => {
    const { dispatch, onMessage } = setup();
    await expect(onMessage(message as never)).resolves.toBeUndefined();
    expect(dispatch).not.toHaveBeenCalled();
    expect(notificationsController.displayed).toEqual([]);
  });

  it('keeps only the text fields of the data it displays', async () => {
    const { onMessage } = setup();
    // The badge is the number 3 here, not text, so it is filtered out with the other unreadable
    // fields and the count falls back to 0.
    await onMessage({ data: { title: 'T', body: 'B', vmuid: 'vm-1', badge: 3 } } as never);
    expect(notificationsController.displayed[0]).toMatchObject({
      data: { title: 'T', body: 'B', vmuid: 'vm-1' },
      android: { badgeCount: 0 },
    });
    expect(notificationsController.displayed[0].data).not.toHaveProperty('badge');
  });

  it('never displays on iOS; the browser shows it as Android does', async () => {
    // The same message gives nothing on iOS and one entry on the web, so the platform name passed
    // to setup is what decides.
    await setup('ios').onMessage({ data: { title: 'T', body: 'B' } });
    expect(notificationsController.displayed).toEqual([]);
    await setup('web').onMessage({ data: { title: 'T', body: 'B', vmuid: 'vm-1' } });
    expect(notificationsController.displayed).toMatchObject([
      { title: 'T', data: { vmuid: 'vm-1' } },
    ]);
  });
});

describe('background notification events', () => {
  let opener: MemoryUrlOpener;
  let restore: () => void;
  beforeEach(() => {
    opener = createMemoryUrlOpener();
    // The function returned puts the earlier opener back in afterEach, so links opened by other
    // tests do not land in this list.
    restore = setUrlOpenerSource(opener);
  });
  afterEach(() => {
    restore();
    jest.restoreAllMocks();
  });

  const notification = (caller?: string): LocalNotification => ({
    title: 'T',
    body: 'B',
    data: { vmuid: 'vm-9', ...(caller === undefined ? {} : { caller }) },
  });

  // A number without a prefix is read as French: 0611223344 loses its leading 0 and becomes
  // +33611223344, with or without spaces. A number that has its own prefix, such as +447400123456,
  // keeps it. Only the message link differs between the platforms.
  it.each([
    ['android', 'message', '0611223344', 'smsto:+33611223344'],
    ['ios', 'message', '0611223344', 'sms:+33611223344'],
    ['android', 'call', '06 11 22 33 44', 'tel:+33611223344'],
    ['ios', 'call', '+447400123456', 'tel:+447400123456'],
  ])('on %s the %s action opens %s → %s', async (os, action, caller, url) => {
    notifications.onBackgroundEvent((event) => onBackgroundEvent(event, os));
    await notificationsController.press(notification(caller), action, { background: true });
    expect(opener.opened).toEqual([url]);
  });

  // None of these yields a valid E.164 number, so both link builders return null and the opener is
  // never called. Both actions are tried for each caller, since each has its own builder.
  it.each([
    [undefined],
    ['anonymous'],
    ['otherContacts'],
    ['12'],
    ['+33611223344;x=1'],
    ['javascript:alert(1)'],
  ])('opens no link for the caller %p', async (caller) => {
    for (const action of ['call', 'message']) {
      await onBackgroundEvent({
        type: 2,
        detail: { notification: notification(caller), pressAction: { id: action } },
      });
    }
    expect(opener.opened).toEqual([]);
  });

  it('a press on the notification opens the voicemail detail through the navigation service', async () => {
    // The mock takes the place of the real navigation: the test sees the request alone, and
    // restoreAllMocks brings the real function back afterwards.
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
    notifications.onBackgroundEvent((event) => onBackgroundEvent(event));
    await notificationsController.press(notification('0611223344'), undefined, {
      background: true,
    });
    expect(navigate).toHaveBeenCalledWith('VoicemailScreenDetail', { vmuid: 'vm-9' });
    expect(opener.opened).toEqual([]);
  });

  // Each id fails the key check, whether by a path separator, a bracket, being empty or being
  // absent, so the press ends without a navigation.
  it.each([
    ['a path', { vmuid: '../../Profil' }],
    ['a nested key', { vmuid: 'vm-1/transcription' }],
    ['a query mark', { vmuid: 'vm[1]' }],
    ['an empty id', { vmuid: '' }],
    ['no id', {}],
  ])('a press on a notification whose id is %s opens nothing', async (_, data) => {
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
    await onBackgroundEvent({ type: 1, detail: { notification: { title: 'T', body: 'B', data } } });
    expect(navigate).not.toHaveBeenCalled();
  });

  // Each row lacks a different level of the event, down to a null data map. The promise must
  // resolve, because a rejection would surface in the platform's background callback.
  it.each([
    [null],
    [{ type: 1 }],
    [{ type: 1, detail: null }],
    [{ type: 1, detail: { notification: null } }],
    [{ type: 2, detail: { pressAction: null, notification: { data: null } } }],
  ])('ignores an event it cannot read: %p', async (event) => {
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
    await expect(onBackgroundEvent(event as never)).resolves.toBeUndefined();
    expect(navigate).not.toHaveBeenCalled();
    expect(opener.opened).toEqual([]);
  });
});

describe('the entry', () => {
  // Nothing of the app may run while the bundle's top level is on the stack (see index.ts).
  it('launches the app on the next microtask, not while the bundle loads', async () => {
    const launched = jest.fn();
    // A fresh module registry makes the index module run its top level again, even if it was
    // loaded before. doMock is not hoisted, so its factory may use `launched`, and the factory's
    // run marks the moment the launch module is loaded.
    jest.isolateModules(() => {
      jest.doMock('./launch', () => {
        launched();
        return {};
      });
      require('../../../index');
    });
    expect(launched).not.toHaveBeenCalled();
    // One turn is enough: this continuation is queued after the microtask that index queued while
    // loading, so the launch has run by the next line.
    await Promise.resolve();
    expect(launched).toHaveBeenCalledTimes(1);
  });
});
