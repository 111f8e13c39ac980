import { VERIFY_CODE, ADD_NEW_PHONE } from '../../app/actionTypes';
import { apiEndpoints, endpointPath } from '../../app/api/endpoints';
import type { RequestAction } from '../../app/middlewares/requestProtocol';

/** Checks the code sent to a number being added; the add-phone step chains the addition. */
export function onVerifyCode(
  zeluid: string,
  type: string,
  phoneNumber: string,
  name: string,
  code: string,
): RequestAction {
  return {
    type: VERIFY_CODE,
    api: {
      method: 'POST',
      endpoint: apiEndpoints.A_Token,
      data: { phoneNumber, code, verify: true },
    },
    extraData: { zeluid, type, phone: phoneNumber, name },
  };
}

/**
 * Adds a verified number to the user's services, labelled `name`. `verification` is the
 * code check's proof for that number, which the service wants with the add.
 */
export function onAddNewPhone(
  phone: string | undefined,
  name: string | undefined,
  verification?: string,
): RequestAction {
  return {
    type: ADD_NEW_PHONE,
    newApi: {
      method: 'POST',
      endpoint: endpointPath('API_v2', '/user/phone'),
      data: { phone, payload: verification ? { name, verification } : { name } },
    },
  };
}
