/*
 * Runs the real middleware chain and reducers against the local service, from dispatched action to
 * service answer, and checks which action types reach the reducers. Every test builds a new store
 * after resetting the platform and the service, then waits in short rounds until an expected type
 * has been logged. The shared step log has to be emptied after start-up, or the restore's own
 * actions would appear in the expectations.
 */
import {
  DEMO_CODE,
  DEMO_DEFAULT_GREETING_KEY,
  DEMO_USER,
  resetLocalService,
} from '../../../service/testing';
import { onVerifyCode } from '../../state/phone';
import { auth } from '../../platform/services/auth';
import { database } from '../../platform/services/database';
import { files } from '../../platform/storage/files';
import { http } from '../../platform/services/http';
import { resetPlatform } from '../../platform/testing';
import { FETCH_GREETING_AUDIO_URL } from '../actionTypes';
import { apiEndpoints } from '../api/endpoints';
import { memoryStorage } from '../__fixtures__/memoryStorage';
import { settle } from '../__fixtures__/recordingStore';
import { mockStepLog } from '../__fixtures__/tapSteps';
import { createAppStore } from './createAppStore';

// The last step records what reaches the reducers.
jest.mock('../middlewares/bugReportLog', () =>
  require('../__fixtures__/tapSteps').tapModule(jest.requireActual('../middlewares/bugReportLog'), {
    bugReportLogMiddleware: 'reducers',
  }),
);

async function setUp() {
  await resetPlatform();
  resetLocalService();
  // A timeout of 0 means the store never gives up on the stored state and starts without it.
  const app = createAppStore({ storage: memoryStorage(), persistTimeout: 0 });
  await settle();
  mockStepLog.length = 0;
  return app;
}

const types = () => mockStepLog.map((entry) => entry.replace('reducers:', ''));

/**
 * Gives up after 200 rounds and returns whatever was logged, so a missing action shows up as a
 * readable difference in the caller's expectation rather than as a hang.
 */
async function until(type: string, count = 1) {
  const seen = () => types().filter((t) => t === type).length;
  for (let i = 0; i < 200 && seen() < count; i += 1) await settle(1);
  return types();
}

async function signInDemoUser() {
  const { data } = await http.post(
    apiEndpoints.A_Token!,
    { phoneNumber: DEMO_USER.phoneNumber, code: DEMO_CODE },
    { headers: { 'x-api-key': process.env.EXPO_PUBLIC_API_KEY } },
  );
  await auth().signInWithCustomToken(data.token);
}

describe('request steps through the local service', () => {
  it('adds a verified phone number for the signed-in user', async () => {
    const { store } = await setUp();
    await signInDemoUser();
    store.dispatch(onVerifyCode(DEMO_USER.uid, 'sms', '+33698765432', 'Work', DEMO_CODE));
    expect(await until('ADD_NEW_PHONE_SUCCESS')).toEqual([
      'VERIFY_CODE_STARTED',
      'ADD_NEW_PHONE_STARTED',
      'ADD_NEW_PHONE_SUCCESS',
    ]);
    const services = (await database().ref(`Services/${DEMO_USER.uid}`).once('value')).val();
    expect(Object.values(services)).toContainEqual(
      expect.objectContaining({ type: 'sms', access: ['+33698765432'], name: 'Work' }),
    );
  });

  it('answers a wrong code with VERIFY_CODE_ERROR only', async () => {
    const { store } = await setUp();
    store.dispatch(onVerifyCode(DEMO_USER.uid, 'sms', '+33698765432', 'Work', '000000'));
    expect(await until('VERIFY_CODE_ERROR')).toEqual(['VERIFY_CODE_STARTED', 'VERIFY_CODE_ERROR']);
  });

  // The code itself is accepted without a signed-in user, which is why ADD_NEW_PHONE_STARTED still
  // appears; the refusal comes from the request that adds the phone.
  it('sends an empty bearer when nobody is signed in, which the service refuses', async () => {
    const { store } = await setUp();
    store.dispatch(onVerifyCode(DEMO_USER.uid, 'sms', '+33698765432', 'Work', DEMO_CODE));
    expect(await until('ADD_NEW_PHONE_ERROR')).toEqual([
      'VERIFY_CODE_STARTED',
      'ADD_NEW_PHONE_STARTED',
      'ADD_NEW_PHONE_ERROR',
    ]);
  });

  it('fetches a greeting once, then serves it from the cache', async () => {
    const { store } = await setUp();
    await signInDemoUser();
    const request = () => ({
      type: FETCH_GREETING_AUDIO_URL,
      api: {
        method: 'POST',
        endpoint: apiEndpoints.A_Download,
        data: { zeluid: DEMO_USER.uid, guid: DEMO_DEFAULT_GREETING_KEY },
      },
    });
    store.dispatch(request());
    // FETCH_GREETING_AUDIO_SUCCESS reaches the reducers twice on a first fetch, so the wait is for
    // the second one; stopping at the first could miss the last entry.
    expect(await until('FETCH_GREETING_AUDIO_SUCCESS', 2)).toEqual([
      'FETCH_GREETING_AUDIO_URL_STARTED',
      'FETCH_GREETING_AUDIO_URL_SUCCESS',
      'FETCH_GREETING_AUDIO_STARTED',
      'FETCH_GREETING_AUDIO_SUCCESS',
      'FETCH_GREETING_AUDIO_SUCCESS',
    ]);
    await expect(
      files.exists(`${files.DocumentDirectoryPath}/${DEMO_DEFAULT_GREETING_KEY}.wav`),
    ).resolves.toBe(true);

    mockStepLog.length = 0;
    // The file is now on disk, so the same request ends in a single success: no STARTED action
    // appears, neither for the address nor for the download.
    await store.dispatch(request());
    expect(types()).toEqual(['FETCH_GREETING_AUDIO_SUCCESS']);
  });
});
