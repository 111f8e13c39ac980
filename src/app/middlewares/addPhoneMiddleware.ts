import type { Middleware } from 'redux';

import { onAddNewPhone } from '../../state/phone/phoneServices';
import { VERIFY_CODE_ERROR, VERIFY_CODE_SUCCESS } from '../actionTypes';
import type { HttpCompletedAction } from './requestProtocol';

/**
 * Step 8: a checked phone code becomes the request that adds the number. The verification
 * success itself goes no further.
 */
export const addPhoneMiddleware: Middleware =
  ({ dispatch }) =>
  (next) =>
  (incoming) => {
    const action = incoming as HttpCompletedAction;
    if (action.type !== VERIFY_CODE_SUCCESS) return next(incoming);

    if (action.payload?.statusCode !== 'OK') return dispatch({ type: VERIFY_CODE_ERROR });

    const { phone, name } = (action.origin?.extraData ?? {}) as { phone?: string; name?: string };
    // The check's proof travels with the add, so the number added is the number checked.
    const verification = action.payload?.verification;
    return dispatch(
      onAddNewPhone(phone, name, typeof verification === 'string' ? verification : undefined),
    );
  };
