import {
  DELETE_MAIL,
  DELETE_PHONE_NUMBER,
  GET_PHONE_CODE,
  SELECT_MODAL_SERVICE,
  SEND_CONFIRMATION_MAIL,
  SET_DEFAULT_EMAIL,
  SET_SERVICE_TAG,
  UPDATE_PHONE_COUNTRY,
  UPDATE_PHONE_SHOW_FLAG,
  UPDATE_PHONE_TEXT,
} from '../../app/actionTypes';
import { apiEndpoints, endpointPath } from '../../app/api/endpoints';
import type { RequestAction } from '../../app/middlewares/requestProtocol';

// The add-service modals' own state.
export const updatePhoneText = (phone: string, error: string) => ({
  type: UPDATE_PHONE_TEXT,
  payload: { phone, error },
});

export const updatePhoneShowFlag = (show: boolean) => ({
  type: UPDATE_PHONE_SHOW_FLAG,
  payload: { show },
});

export const updatePhoneCountry = (country: unknown) => ({
  type: UPDATE_PHONE_COUNTRY,
  payload: { country },
});

export const setSelectedService = (service: unknown) => ({
  type: SELECT_MODAL_SERVICE,
  payload: { service },
});

const account = (
  type: string,
  method: string,
  path: string,
  data: Record<string, unknown>,
): RequestAction => ({
  type,
  newApi: { method, endpoint: endpointPath('API_v2', path), data },
});

/** Asks for another confirmation mail for an e-mail service (its `auth0`). */
export const onSendConfirmationMail = (auth0: unknown): RequestAction => ({
  type: SEND_CONFIRMATION_MAIL,
  api: { method: 'POST', endpoint: apiEndpoints.G_Mail_Verify, data: { auth0 } },
});

export const onDeleteMail = (suid: string) =>
  account(DELETE_MAIL, 'DELETE', '/user/email', { suid });

/** Tag name and colour of a service, phone numbers included (one path for both kinds). */
export const onSetTag = (suid: string, name: string, colorTag: string) =>
  account(SET_SERVICE_TAG, 'PUT', '/user/email', { suid, payload: { name, colorTag } });

/** Makes an e-mail service the default one; `oldSuid` names the former default. */
export const onSetDefault = (suid: string, oldSuid?: string) =>
  account(SET_DEFAULT_EMAIL, 'PUT', '/user/email/default', {
    suid,
    ...(oldSuid === undefined ? {} : { oldSuid }),
  });

export const onDeletePhoneNumber = (suid: string) =>
  account(DELETE_PHONE_NUMBER, 'DELETE', '/user/phone', { suid });

/** Has a code sent to a number being added ("tel": spoken in a call). */
export const onGetCode = (phoneNumber: string, type: string, xid: string): RequestAction => ({
  type: GET_PHONE_CODE,
  api: { method: 'GET', endpoint: apiEndpoints.A_Auth, data: { phoneNumber, type, xid } },
});
