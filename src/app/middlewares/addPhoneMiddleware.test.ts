/*
 * Runs the step that follows a phone code check and looks at the actions that come out of it. A
 * success carrying statusCode "OK" must become an add request built from the original verification
 * request; another status becomes an error, and other action types pass through. The number and
 * the name travel in the request's origin, not in the answer.
 */
import { onVerifyCode } from '../../state/phone';
import { recordingStore } from '../__fixtures__/recordingStore';
import { addPhoneMiddleware } from './addPhoneMiddleware';

const request = onVerifyCode('zeluid-1', 'sms', '+33611111111', 'Work', '123456');

/**
 * Shaped like a completed request: origin is the request that was answered, and the step reads the
 * number and name from its extraData.
 */
function verifySuccess(statusCode: unknown) {
  return { error: false, origin: request, type: 'VERIFY_CODE_SUCCESS', payload: { statusCode } };
}

describe('addPhoneMiddleware', () => {
  it('turns a verified code into the ADD_NEW_PHONE request and drops the success', () => {
    const { store, seen } = recordingStore(addPhoneMiddleware);
    store.dispatch(verifySuccess('OK'));
    expect(seen).toEqual([
      {
        type: 'ADD_NEW_PHONE',
        newApi: expect.objectContaining({
          method: 'POST',
          data: { phone: '+33611111111', payload: { name: 'Work' } },
        }),
      },
    ]);
  });

  // The comparison is exact, so lower-case "ok" and a missing status both count as failures.
  it.each([['KO'], [undefined], ['ok']])(
    'answers statusCode %p with VERIFY_CODE_ERROR only',
    (code) => {
      const { store, seen } = recordingStore(addPhoneMiddleware);
      store.dispatch(verifySuccess(code));
      expect(seen).toEqual([{ type: 'VERIFY_CODE_ERROR' }]);
    },
  );

  it("hands the check's proof on to the add, which the service wants with the number", () => {
    const { store, seen } = recordingStore(addPhoneMiddleware);
    store.dispatch({
      ...verifySuccess('OK'),
      payload: { statusCode: 'OK', verification: 'proof' },
    });
    expect(seen).toEqual([
      {
        type: 'ADD_NEW_PHONE',
        newApi: expect.objectContaining({
          data: { phone: '+33611111111', payload: { name: 'Work', verification: 'proof' } },
        }),
      },
    ]);
  });

  // The payload says "OK" on purpose: the action's type decides, not its status.
  it('passes every other action on', () => {
    const { store, seen } = recordingStore(addPhoneMiddleware);
    store.dispatch({ type: 'VERIFY_CODE_ERROR', payload: { statusCode: 'OK' } });
    expect(seen).toEqual([{ type: 'VERIFY_CODE_ERROR', payload: { statusCode: 'OK' } }]);
  });
});
