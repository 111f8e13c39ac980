/*
 * Checks the order and the interplay of the middleware steps by wrapping each one, from the third
 * on, in a tap that logs its number and the action type it receives. The real steps still run
 * behind the taps, with fake services answering their requests. Most tests go through
 * createAppStore; the last builds a bare store so that it can decide when the signed-in steps
 * become available. The log is shared by the whole module, so it is emptied before each sequence
 * under test.
 */
import { offlineActionCreators } from 'react-native-offline';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';

import { onVerifyCode } from '../../state/phone';
import { memoryStorage } from '../__fixtures__/memoryStorage';
import { settle } from '../__fixtures__/recordingStore';
import { mockStepLog } from '../__fixtures__/tapSteps';
import { testServices } from '../__fixtures__/testServices';
import rootReducer from '../../state/reducers';
import { createAppStore } from './createAppStore';
import { createMiddlewareList } from './middlewareList';
import { createSignedInSteps, type SignedInStepsFactory } from './signedInSteps';

// A declaration, so that the hoisted module factories below can call it.
function mockTap(path: string, steps: Record<string, string>) {
  return require('../__fixtures__/tapSteps').tapModule(jest.requireActual(path), steps);
}

// Numbers are places in the list built by createMiddlewareList. Counting starts at 3 here because
// the thunk and network steps, 1 and 2, come from libraries and are not tapped.
jest.mock('../middlewares/fetchAudio', () =>
  mockTap('../middlewares/fetchAudio', {
    createFetchAudioCacheCheck: '3',
    createFetchAudioDownload: '4',
  }),
);
jest.mock('../middlewares/fetchMiddleware', () =>
  mockTap('../middlewares/fetchMiddleware', { createFetchMiddleware: '5' }),
);
jest.mock('../middlewares/newApiMiddleware', () =>
  mockTap('../middlewares/newApiMiddleware', { createNewApiMiddleware: '6' }),
);
jest.mock('../middlewares/firebaseMiddleware', () =>
  mockTap('../middlewares/firebaseMiddleware', { createFirebaseMiddleware: '7' }),
);
jest.mock('../middlewares/addPhoneMiddleware', () =>
  mockTap('../middlewares/addPhoneMiddleware', { addPhoneMiddleware: '8' }),
);
jest.mock('../middlewares/analytics', () =>
  mockTap('../middlewares/analytics', { analyticsMiddleware: '9' }),
);
jest.mock('../middlewares/contactMiddleware', () =>
  mockTap('../middlewares/contactMiddleware', { createContactMiddleware: '10' }),
);
jest.mock('../middlewares/userId', () =>
  mockTap('../middlewares/userId', { userIdMiddleware: '11' }),
);
jest.mock('../middlewares/bugReportLog', () =>
  mockTap('../middlewares/bugReportLog', { bugReportLogMiddleware: '12' }),
);

const ALL = ['3', '4', '5', '6', '7', '8', '9', '10', '11', '12'];
/**
 * For example, passes('OK', ['3', '4']) gives ['3:OK', '4:OK'].
 */
const passes = (type: string, steps = ALL) => steps.map((step) => `${step}:${type}`);

async function setUp(answer?: Parameters<typeof testServices>[0]) {
  const fakes = testServices(answer);
  const app = createAppStore({
    storage: memoryStorage(),
    services: fakes.services,
    persistTimeout: 0,
  });
  await settle();
  mockStepLog.length = 0;
  return { ...app, ...fakes };
}

/** What the reducers received: what came out of the last step. */
const atReducers = () =>
  mockStepLog.filter((entry) => entry.startsWith('12:')).map((e) => e.slice(3));

describe('middleware chain', () => {
  it('hands a plain action through steps 3 to 12 in order', async () => {
    const { store } = await setUp();
    store.dispatch({ type: 'OK' });
    expect(mockStepLog).toEqual(passes('OK'));
  });

  it('runs the request at its step; its start skips the steps before, its completion passes all', async () => {
    const { store } = await setUp(() => ({ status: 200, body: { a: 1 } }));
    store.dispatch({ type: 'X', api: { endpoint: 'https://api.example/x', method: 'POST' } });
    // Step 5 takes X and hands X_STARTED to the next step instead of dispatching it, so the start
    // is first seen at step 6, which is index 3 of ALL. That makes 3 + 7 = 10 entries.
    expect(mockStepLog).toEqual([
      ...passes('X', ['3', '4', '5']),
      ...passes('X_STARTED', ALL.slice(3)),
    ]);
    await settle();
    // The first 10 entries belong to the request and its start. The completion is dispatched on
    // the store once the answer is in, so it passes every tapped step from 3 on.
    expect(mockStepLog.slice(10)).toEqual(passes('X_SUCCESS'));
  });

  it('sends an action dispatched from a function action through every step', async () => {
    const { store } = await setUp();
    store.dispatch(((dispatch: (action: object) => void) =>
      dispatch({ type: 'FROM_THUNK' })) as never);
    expect(mockStepLog).toEqual(passes('FROM_THUNK'));
  });

  it('returns what a function action returns', async () => {
    const { store } = await setUp();
    expect(store.dispatch((() => 42) as never)).toBe(42);
  });

  // The thunk step stands before the network step and calls the function itself, so the network
  // step never sees it and cannot queue it. Swapping the two would let the interceptInOffline flag
  // hold the function back while offline.
  it('runs a function action flagged for offline interception at once while offline', async () => {
    const { store } = await setUp();
    store.dispatch(offlineActionCreators.connectionChange(false));
    expect(store.getState().network.isConnected).toBe(false);
    const run = jest.fn();
    const thunk = Object.assign(() => run(), { interceptInOffline: true, meta: { retry: true } });
    store.dispatch(thunk as never);
    expect(run).toHaveBeenCalledTimes(1);
    expect(store.getState().network.actionQueue).toEqual([]);
  });

  it('turns an accepted phone code into ADD_NEW_PHONE, the verification success reaching no reducer', async () => {
    // The two requests are told apart by address: the one ending in /token checks the code, any
    // other adds the phone.
    const { store, sent } = await setUp((request) =>
      request.url.endsWith('/token')
        ? { status: 200, body: { statusCode: 'OK' } }
        : { status: 200, body: { status: 'Success' } },
    );
    store.dispatch(onVerifyCode('zeluid-1', 'sms', '+33611111111', 'Work', '123456'));
    await settle();
    expect(atReducers()).toEqual([
      'VERIFY_CODE_STARTED',
      'ADD_NEW_PHONE_STARTED',
      'ADD_NEW_PHONE_SUCCESS',
    ]);
    expect(sent.map((request) => request.method)).toEqual(['POST', 'POST']);
    // Number and name come from the original onVerifyCode call, so they have to survive the
    // verification request to reach the second one.
    expect(sent[1].body).toEqual({ phone: '+33611111111', payload: { name: 'Work' } });
  });

  it('turns a refused code into VERIFY_CODE_ERROR and nothing else', async () => {
    const { store, sent } = await setUp(() => ({ status: 200, body: { statusCode: 'KO' } }));
    store.dispatch(onVerifyCode('zeluid-1', 'sms', '+33611111111', 'Work', '000000'));
    await settle();
    expect(atReducers()).toEqual(['VERIFY_CODE_STARTED', 'VERIFY_CODE_ERROR']);
    // A single request shows that a refused code stops the flow before the phone is added.
    expect(sent).toHaveLength(1);
  });
});

describe('a chain whose signed-in steps come with their chunk', () => {
  it('keeps their places: they hand every action on until the code is in, then act there', async () => {
    const fakes = testServices((request) =>
      request.url.endsWith('/token')
        ? { status: 200, body: { statusCode: 'OK' } }
        : { status: 200, body: { status: 'Success' } },
    );
    // The chain receives a function that reads this variable, not its value, so assigning it later
    // changes what the already built store does.
    let arrived: SignedInStepsFactory | null = null;
    const store = createStore(
      rootReducer,
      applyMiddleware(...createMiddlewareList(fakes.services, () => arrived)),
    );
    mockStepLog.length = 0;
    store.dispatch({ type: 'OK' });
    // Steps 3, 4, 8 and 10 are missing from the log: their placeholders pass the action to the
    // next step without any tapped code running.
    expect(mockStepLog).toEqual(passes('OK', ['5', '6', '7', '9', '11', '12']));

    // No new store is made. On the next action the first placeholder calls the factory, and the
    // others take their steps from that same result, each in its own place.
    arrived = createSignedInSteps;
    mockStepLog.length = 0;
    store.dispatch({ type: 'OK' });
    expect(mockStepLog).toEqual(passes('OK'));

    mockStepLog.length = 0;
    store.dispatch(onVerifyCode('zeluid-1', 'sms', '+33611111111', 'Work', '123456') as never);
    await settle();
    expect(atReducers()).toEqual([
      'VERIFY_CODE_STARTED',
      'ADD_NEW_PHONE_STARTED',
      'ADD_NEW_PHONE_SUCCESS',
    ]);
  });
});
