/*
 * Runs the device actions against in-memory platform controllers and the local service, and checks
 * both the actions that reach the store and the node written under Devices. A case first sets the
 * permission, carrier or device facts, then dispatches through `deviceStore`. Cases that read the
 * node after `checkDevice` wait for UPDATE_DEVICE, because that thunk does not await the save it
 * dispatches. Device facts and locale are renewed before each test, and the shared token-refresh
 * subscription is ended after it.
 */
import { waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { SAVE_DEVICE, UPDATE_DEVICE } from '../../actionTypes';
import { attributionRecorder } from '../../../platform/telemetry/attribution';
import { bugReportingSettingsRecorder } from '../../../platform/telemetry/bugReportingSettings';
import { carrierController } from '../../../platform/telephony/carrier';
import { database } from '../../../platform/services/database';
import {
  createMemoryDeviceInfo,
  setDeviceInfoSource,
  type MemoryDeviceInfo,
} from '../../../platform/device/deviceInfo';
import { messagingController } from '../../../platform/notifications/messaging';
import {
  notifications,
  notificationsController,
} from '../../../platform/notifications/notifications';
import { deviceStore, types } from '../__fixtures__/deviceStore';
import {
  checkDevice,
  firebaseRefreshNotifToken,
  stopNotifTokenRefresh,
} from '../authentication/signIn';
import { getOsVersion, makeSaveDevice, saveDevice } from './device';
import { getLocalService } from '../../../../service/localService';
import { signInOnPage } from '../../../../service/testing';

// These cases act as their user, signed in on the page: the database rules apply.
beforeEach(() => signInOnPage('zeluid-1'));

// Jest lifts this call above the imports and lets the factory refer to outer variables only if
// their names start with `mock`. The functions read `mockLocale` when called, so a test can assign
// another locale.
jest.mock('../../../platform/device/locale', () => ({
  getDeviceLocale: () => mockLocale,
  getDeviceRegion: () => mockLocale.regionCode,
}));
let mockLocale = { languageTag: 'fr-FR', languageCode: 'fr', regionCode: 'FR' };

/**
 * Uses the same database client as the code under test, so the signed-in user's rules apply to
 * these reads too.
 */
const read = async (path: string) => (await database().ref(path).once('value')).val();

let info: MemoryDeviceInfo;
let restore: () => void;
beforeEach(() => {
  info = createMemoryDeviceInfo();
  restore = setDeviceInfoSource(info);
  // Renewed each time because the iOS case replaces it with fr-CA.
  mockLocale = { languageTag: 'fr-FR', languageCode: 'fr', regionCode: 'FR' };
});
afterEach(() => {
  restore();
  // The subscription sits in a module variable. If it stayed, the next test's dispatch would only
  // repoint it and not subscribe again.
  stopNotifTokenRefresh();
});

describe('checkDevice', () => {
  it('builds the record, gets the token and writes the node under the signed-in user', async () => {
    // Off iOS no APNs token is requested, so `apnsToken` stays null and is absent from the node
    // checked below.
    jest.replaceProperty(Platform, 'OS', 'android');
    carrierController.setCarrier('20801', 'fr');
    // The status is denied now and the prompt will be answered with granted, which is the path
    // with two saves.
    notificationsController.setPermission('denied', 'granted');
    const { dispatch, actions, store } = deviceStore();
    await dispatch(checkDevice());
    await waitFor(() => expect(types(actions)).toContain(UPDATE_DEVICE));

    // Saved first with the permission as it stood, then again once the prompt was granted.
    const saved = actions.filter((a) => a.type === SAVE_DEVICE);
    expect(saved.map((a) => (a.device as { notifToken: unknown }).notifToken)).toEqual([
      null,
      messagingController.token,
    ]);
    // Object.keys follows insertion order, so this pins the order as well: the built facts first,
    // and `duid` last because it is added with the token. The carrier values replace earlier nulls
    // and keep their place.
    expect(Object.keys(saved[1].device as object)).toEqual([
      'majorOsVersion',
      'brand',
      'model',
      'osVersion',
      'os',
      'appVersion',
      'country',
      'language',
      'timeZone',
      'notifToken',
      'carrierCode',
      'isoCountryCode',
      'apnsToken',
      'mcc',
      'mnc',
      'duid',
    ]);
    expect(store.getState().device.duid).toBe('duid-device-1');
    // The node lacks `duid`, which appears only in the path, and `apnsToken`, because the database
    // stores no nulls. The "20801" set above is split after three digits into "208" and "01".
    expect(await read('Devices/zeluid-1/duid-device-1')).toEqual({
      majorOsVersion: 14,
      brand: 'Google',
      model: 'Pixel 8',
      osVersion: '14',
      os: 'Android',
      appVersion: '1.0.0.42',
      country: 'FR',
      language: 'fr-FR',
      timeZone: 'Europe/Paris',
      notifToken: messagingController.token,
      carrierCode: '20801',
      isoCountryCode: 'fr',
      mcc: '208',
      mnc: '01',
    });
    expect(notificationsController.permissionRequests).toEqual([
      ['sound', 'badge', 'provisional', 'carPlay'],
    ]);
    expect(attributionRecorder.calls).toContainEqual({
      method: 'updateServerUninstallToken',
      token: messagingController.token,
    });
    expect(bugReportingSettingsRecorder.calls).toEqual([
      { method: 'setPrimaryColor', value: '#00CFF3' },
      { method: 'setLocale', value: 'french' },
    ]);
  });

  it('saves the device while the permission prompt is open, and its token once it is granted', async () => {
    notificationsController.setPermission('denied');
    // Receives the promise's resolver when the prompt is requested, so the test decides when it is
    // answered.
    let answer: (status: 'granted') => void = () => undefined;
    const prompt = jest
      .spyOn(notifications, 'requestPermission')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { dispatch, actions, store } = deviceStore();
    // Not awaited yet: the thunk stays pending until `answer` is called, so awaiting it here would
    // hang.
    const checked = dispatch(checkDevice());

    // A whole save, database write included, has to finish while the prompt is still open.
    await waitFor(() => expect(types(actions)).toEqual([SAVE_DEVICE, UPDATE_DEVICE]));
    expect(store.getState().device.notifToken).toBeNull();
    expect((await read('Devices/zeluid-1/duid-device-1')).country).toBe('FR');

    answer('granted');
    await checked;
    // The second pair comes from the save with the token, made after the prompt is granted.
    await waitFor(() =>
      expect(types(actions)).toEqual([SAVE_DEVICE, UPDATE_DEVICE, SAVE_DEVICE, UPDATE_DEVICE]),
    );
    expect(store.getState().device.notifToken).toBe(messagingController.token);
    expect((await read('Devices/zeluid-1/duid-device-1')).notifToken).toBe(
      messagingController.token,
    );
    // Gives later tests the controller's own answers again.
    prompt.mockRestore();
  });

  // The first row counts as no carrier, so its country code "us" is dropped as well. The others
  // show that the network code takes whatever follows the first three digits, be it "260" or "10".
  it.each([
    ['(null)(null)', 'us', { carrierCode: null, isoCountryCode: null, mcc: null, mnc: null }],
    ['310260', 'us', { carrierCode: '310260', isoCountryCode: 'us', mcc: '310', mnc: '260' }],
    ['20810', 'fr', { carrierCode: '20810', isoCountryCode: 'fr', mcc: '208', mnc: '10' }],
  ])('reads operator %p as %p', async (operator, iso, fields) => {
    carrierController.setCarrier(operator, iso);
    const { dispatch, actions } = deviceStore();
    await dispatch(checkDevice());
    // `find` takes the first save, which is enough here because the carrier fields are read before
    // any save.
    expect(actions.find((a) => a.type === SAVE_DEVICE)?.device).toMatchObject(fields);
  });

  it('saves without token when the carrier answers fail, with the four carrier fields null', async () => {
    // The carrier error is caught where it is read, so the record still counts as complete and
    // goes through the permission steps.
    carrierController.setError(new Error('no telephony'));
    const { dispatch, actions } = deviceStore();
    await dispatch(checkDevice());
    expect(actions.find((a) => a.type === SAVE_DEVICE)?.device).toMatchObject({
      carrierCode: null,
      mcc: null,
    });
  });

  // A blocked permission is not asked for again, hence 0 requests. A denied one is asked for once,
  // and the answer here is a refusal.
  it.each([
    ['blocked', 0],
    ['denied', 1],
  ] as const)(
    'with permission %p and refused, saves with notifToken null (%p requests)',
    async (status, requests) => {
      notificationsController.setPermission(status, 'blocked');
      const { dispatch, actions } = deviceStore('zeluid-1');
      // The node already holds a token and a foreign field. The save merges into it, so the null
      // `notifToken` removes the old token while `extra` survives.
      await database()
        .ref('Devices/zeluid-1/duid-device-1')
        .set({ notifToken: 'old-token', extra: 1 });
      await dispatch(checkDevice());
      await waitFor(() => expect(types(actions)).toContain(UPDATE_DEVICE));
      expect(notificationsController.permissionRequests).toHaveLength(requests);
      const node = await read('Devices/zeluid-1/duid-device-1');
      expect(node.notifToken).toBeUndefined();
      expect(node.extra).toBe(1);
    },
  );

  it('saves without token when the token request fails', async () => {
    // With permission already granted, the token is requested before anything is saved. Its
    // failure must therefore lead to exactly one save, not to one without and one with a token.
    notificationsController.setPermission('granted');
    messagingController.failNextToken(new Error('no service'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { dispatch, actions } = deviceStore();
    await dispatch(checkDevice());
    const saved = actions.filter((a) => a.type === SAVE_DEVICE);
    expect(saved).toHaveLength(1);
    expect(saved[0].device).toMatchObject({ notifToken: null, duid: 'duid-device-1' });
  });

  it('still ends in SAVE_DEVICE and UPDATE_DEVICE when the device facts cannot be read', async () => {
    // The unique id is the first fact read, so this failure leaves the duid empty. The two actions
    // still arrive, but there is no id to write a node under.
    info.failUniqueId(new Error('native module missing'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { dispatch, actions } = deviceStore();
    await dispatch(checkDevice());
    await waitFor(() => expect(types(actions)).toEqual([SAVE_DEVICE, UPDATE_DEVICE]));
    expect(await read('Devices/zeluid-1')).toBeNull();
  });

  it('asks for the APNs token on iOS and sets the English locale for "fr-CA"', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // The language is French, yet only the exact tag fr-FR selects "french".
    mockLocale = { languageTag: 'fr-CA', languageCode: 'fr', regionCode: 'CA' };
    notificationsController.setPermission('granted');
    const { dispatch, actions } = deviceStore();
    await dispatch(checkDevice());
    // Permission is granted from the start, so the first save already carries the tokens.
    expect(actions.find((a) => a.type === SAVE_DEVICE)?.device).toMatchObject({
      apnsToken: expect.stringMatching(/^apns-/),
    });
    expect(bugReportingSettingsRecorder.calls).toContainEqual({
      method: 'setLocale',
      value: 'english',
    });
  });
});

describe('saveDevice', () => {
  // These ids are missing, empty, made from a missing value turned into text, or unfit for a path:
  // the slash in "duid-a/b" would put the record one level deeper, under "duid-a".
  it.each([['undefined'], ['null'], [''], ['duid-undefined'], ['duid-a/b']])(
    'writes nothing for the device id %p and ends in UPDATE_DEVICE',
    async (duid) => {
      const { dispatch, actions } = deviceStore('zeluid-1', { duid, brand: 'x' });
      await dispatch(saveDevice());
      expect(types(actions)).toEqual([UPDATE_DEVICE]);
      // Nothing anywhere under the node, as the service holds it.
      expect(getLocalService().database.read(['Devices'], {}).node).toBeNull();
    },
  );

  it('writes nothing without a signed-in user', async () => {
    // The id is valid here, so the missing user alone must prevent the write.
    const { dispatch, actions } = deviceStore(null, { duid: 'duid-1', brand: 'x' });
    await dispatch(saveDevice());
    expect(types(actions)).toEqual([UPDATE_DEVICE]);
  });

  it('merges the record without its duid and keeps the duid in the slice', async () => {
    const { dispatch, actions, store } = deviceStore('zeluid-1', {
      duid: 'duid-1',
      brand: 'x',
      mcc: null,
    });
    // The slice holds `mcc` as null, so the merge deletes the stored "208", adds `brand` and
    // leaves `kept` as it was.
    await database().ref('Devices/zeluid-1/duid-1').set({ mcc: '208', kept: true });
    await dispatch(saveDevice());
    await waitFor(() => expect(types(actions)).toEqual([UPDATE_DEVICE]));
    expect(await read('Devices/zeluid-1/duid-1')).toEqual({ brand: 'x', kept: true });
    // The duid has to stay in the slice, since later saves, such as the one after a token refresh,
    // take the node's path from it.
    expect(store.getState().device.duid).toBe('duid-1');
  });

  it('ends in UPDATE_DEVICE when the write fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the first `ref` call throws, and it throws at once instead of rejecting, so the save
    // must cope with a synchronous failure too.
    jest.spyOn(database(), 'ref').mockImplementationOnce(() => {
      throw new Error('permission denied');
    });
    const { dispatch, actions } = deviceStore();
    // User, id and record are passed in directly, so the contents of the device slice play no part
    // in this case.
    await dispatch(makeSaveDevice('zeluid-1', 'duid-1', { brand: 'x' }));
    expect(types(actions)).toEqual([UPDATE_DEVICE]);
  });
});

describe('firebaseRefreshNotifToken', () => {
  it('subscribes once however often it is dispatched, and saves each new token under the same node', async () => {
    const { dispatch, actions } = deviceStore('zeluid-1', { duid: 'duid-1', brand: 'x' });
    // The first dispatch subscribes. The next two find the subscription and only point it at the
    // given store, so the count stays at 1.
    dispatch(firebaseRefreshNotifToken());
    dispatch(firebaseRefreshNotifToken());
    dispatch(firebaseRefreshNotifToken());
    expect(messagingController.tokenRefreshListenerCount).toBe(1);

    messagingController.refreshToken('token-2');
    // One refresh gives one pair of actions; a second listener would double it.
    await waitFor(() => expect(types(actions)).toEqual([SAVE_DEVICE, UPDATE_DEVICE]));
    // The token is added to the record already in the slice, so `duid` and `brand` are kept and
    // the same node is written.
    expect(actions[0].device).toEqual({ duid: 'duid-1', brand: 'x', notifToken: 'token-2' });
    expect(await read('Devices/zeluid-1/duid-1')).toEqual({ brand: 'x', notifToken: 'token-2' });

    // Ended here to check the count; the call in afterEach then finds nothing left to end.
    stopNotifTokenRefresh();
    expect(messagingController.tokenRefreshListenerCount).toBe(0);
  });
});

describe('getOsVersion', () => {
  it('reads the platform version as a whole number', () => {
    info.set({ platformVersion: 34 });
    // Called without a store, because it returns a plain action and not a thunk.
    expect(getOsVersion()).toEqual({ type: 'GET_OS_VERSION', payload: { osVersion: 34 } });
  });
});
