/*
 * Checks, over the app's full middleware chain and root reducer, that a started request also gets
 * an end when things go wrong. One group makes a reducer throw on the success action, the other
 * leaves a call unanswered until the client's time-out. Both read the list of actions that reached
 * the reducer.
 */
import { legacy_createStore as createStore, applyMiddleware, type UnknownAction } from 'redux';

import { getLocalService } from '../../../service/localService';
import { http } from '../../platform/services/http';
import rootReducer from '../../state/reducers';
import { settle } from '../__fixtures__/recordingStore';
import { testServices } from '../__fixtures__/testServices';
import { createMiddlewareList } from '../store/middlewareList';

type State = ReturnType<typeof rootReducer>;

/** The app's chain and reducers, recording what reaches them; `failOn` makes them throw. */
function appChain(services = testServices().services, failOn = /$^/) {
  // Filled before the deliberate throw, so an action the reducer fails on is still listed.
  const seen: UnknownAction[] = [];
  const store = createStore(
    (state: State | undefined, action: UnknownAction) => {
      // Leaves out Redux's own actions, such as the one it sends on creating the store.
      if (!action.type.startsWith('@@')) seen.push(action);
      if (failOn.test(action.type)) throw new TypeError('cannot read that answer');
      return rootReducer(state, action);
    },
    applyMiddleware(...createMiddlewareList(services)),
  );
  return { store, seen, types: () => seen.map((action) => action.type) };
}

describe('request completions', () => {
  it.each([
    ['api', { api: { endpoint: 'https://api.example/x', method: 'POST', data: { a: 1 } } }],
    ['newApi', { newApi: { endpoint: 'https://api.example/v2/x', method: 'GET' } }],
    ['firebase', { firebase: { reference: 'Greetings/zeluid-1' } }],
  ])(
    'end a %s request in its error completion when a reducer throws on the success',
    async (_, descriptor) => {
      // The anchors limit the throw to the success; X_STARTED and X_ERROR are reduced as usual.
      // Passing undefined selects the default services.
      const { store, types } = appChain(undefined, /^X_SUCCESS$/);
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      store.dispatch({ type: 'X', ...descriptor });
      await settle(5);
      error.mockRestore();
      expect(types()).toEqual(['X_STARTED', 'X_SUCCESS', 'X_ERROR']);
    },
  );

  it('end a stalled call in its error completion once the HTTP time-out has passed', async () => {
    // The handler's promise never settles, so only the time-out can end this call.
    getLocalService().router.add(
      'GET',
      'https://api.zelmor.local/stalled',
      () => new Promise(() => {}),
    );
    const { services } = testServices();
    // The client is shared, so its time-out is saved here and put back in `finally`, even when an
    // expectation fails.
    const timeout = http.defaults.timeout;
    http.defaults.timeout = 20;
    try {
      const { store, seen } = appChain({ ...services, http });
      store.dispatch({ type: 'X', api: { endpoint: 'https://api.zelmor.local/stalled' } });
      // Polls for at most 40 rounds and stops as soon as the error completion shows up, instead of
      // relying on one fixed wait.
      for (let i = 0; i < 40 && !seen.some((a) => a.type === 'X_ERROR'); i += 1) await settle(5);
      const failed = seen.find((action) => action.type === 'X_ERROR');
      // A time-out brings no answer, so the completion carries the thrown error's message; a
      // partial match leaves the stack out of the comparison.
      expect(failed).toMatchObject({
        error: true,
        errorObject: { message: 'timeout of 20ms exceeded' },
      });
    } finally {
      http.defaults.timeout = timeout;
    }
  });
});
