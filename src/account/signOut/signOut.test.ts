/*
 * Checks the order and timing of signOut's steps, and that a failing or silent step does not hold
 * back the later ones. The purge, the auth sign-out and dispatch each push a label into the shared
 * steps array, so one toEqual shows both the order and that no step ran twice. Fake timers start
 * at 0, which makes Date.now() in the sign-out mock the time elapsed.
 */
import type { Dispatch, UnknownAction } from 'redux';

import { LOGOUT_SUCCESS } from '../../app/actionTypes';
import { setStoredStatePurge } from '../../app/shell/storedState';
import { deviceInfo } from '../../platform/device/deviceInfo';
import { auth } from '../../platform/services/auth';
import { database } from '../../platform/services/database';
import { files } from '../../platform/storage/files';
import { resetPlatform } from '../../platform/testing';
import { DEVICE_REMOVAL_TIMEOUT_MS, SIGN_OUT_PAUSE_MS, signOut } from './signOut';
import { signInOnPage } from '../../../service/testing';

// These cases act as their user, signed in on the page: the database rules apply.
beforeEach(() => signInOnPage('u1'));

const documents = files.DocumentDirectoryPath;
let steps: string[];
let restorePurge: () => void;
let duid: string;

beforeEach(async () => {
  await resetPlatform();
  steps = [];
  // Built the same way as in signOut, so deviceNode points at the very entry that the sign-out
  // removes.
  duid = `duid-${await deviceInfo.getUniqueId()}`;
  restorePurge = setStoredStatePurge(async () => {
    steps.push('purge');
  });
  jest.spyOn(auth(), 'signOut').mockImplementation(async () => {
    steps.push(`signOut@${Date.now()}`);
  });
});
// Done here and not only in the cases, so a case that fails before its own useRealTimers leaves no
// fake clock or replaced purge to the next one.
afterEach(() => {
  restorePurge();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const dispatch = (<T extends UnknownAction>(action: T): T => {
  steps.push(action.type);
  return action;
}) as Dispatch<UnknownAction>;

const deviceNode = (zeluid: string) => database().ref(`Devices/${zeluid}/${duid}`);

describe('signOut', () => {
  it('deletes media, removes the device entry, pauses, signs out, then purges and resets', async () => {
    await files.writeFile(`${documents}/greeting.wav`, 'x');
    await files.writeFile(`${documents}/notes.txt`, 'x');
    await deviceNode('u1').set({ notifToken: 't' });
    const removal = jest.spyOn(database(), 'ref');
    jest.useFakeTimers({ now: 0 });
    const done = signOut(dispatch, 'u1');
    // One millisecond short of the pause the removal has been asked for while steps is still
    // empty, so the pause lies between the removal and the sign-out.
    await jest.advanceTimersByTimeAsync(SIGN_OUT_PAUSE_MS - 1);
    expect(steps).toEqual([]);
    expect(removal).toHaveBeenCalledWith(`Devices/u1/${duid}`);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(steps).toEqual([`signOut@${SIGN_OUT_PAUSE_MS}`, LOGOUT_SUCCESS, 'purge']);
    jest.useRealTimers();
    expect((await deviceNode('u1').once('value')).exists()).toBe(false);
    expect((await files.readDir(`${documents}/`)).map((entry) => entry.name)).toEqual([
      'notes.txt',
    ]);
  });

  it('signs out anyway when the device entry removal never answers (offline)', async () => {
    // This removal never settles, so only the timeout can end the wait: 5000 ms plus the 2000 ms
    // pause gives signOut@7000.
    jest.spyOn(database(), 'ref').mockReturnValue({
      remove: () => new Promise<void>(() => undefined),
    } as never);
    jest.useFakeTimers({ now: 0 });
    const done = signOut(dispatch, 'u1');
    await jest.advanceTimersByTimeAsync(DEVICE_REMOVAL_TIMEOUT_MS + SIGN_OUT_PAUSE_MS);
    await done;
    expect(steps).toEqual([
      `signOut@${DEVICE_REMOVAL_TIMEOUT_MS + SIGN_OUT_PAUSE_MS}`,
      LOGOUT_SUCCESS,
      'purge',
    ]);
  });

  it.each([
    [
      'the device entry removal fails',
      () =>
        jest
          .spyOn(database(), 'ref')
          .mockReturnValue({ remove: () => Promise.reject(new Error('denied')) } as never),
    ],
    [
      'the folder cannot be listed',
      () => jest.spyOn(files, 'readDir').mockRejectedValue(new Error('gone')),
    ],
  ])('goes on when %s', async (_case, breakIt) => {
    // Neither failure adds to the wait: a rejected removal ends the race at once, so the sign-out
    // still falls at 2000 and not at 7000.
    breakIt();
    jest.useFakeTimers({ now: 0 });
    const done = signOut(dispatch, 'u1');
    await jest.advanceTimersByTimeAsync(SIGN_OUT_PAUSE_MS);
    await done;
    expect(steps).toEqual([`signOut@${SIGN_OUT_PAUSE_MS}`, LOGOUT_SUCCESS, 'purge']);
  });

  it('without a signed-in user removes no node and still signs out and resets', async () => {
    const ref = jest.spyOn(database(), 'ref');
    jest.useFakeTimers({ now: 0 });
    const done = signOut(dispatch, '');
    await jest.advanceTimersByTimeAsync(SIGN_OUT_PAUSE_MS);
    await done;
    expect(ref).not.toHaveBeenCalled();
    expect(steps).toEqual([`signOut@${SIGN_OUT_PAUSE_MS}`, LOGOUT_SUCCESS, 'purge']);
  });
});
