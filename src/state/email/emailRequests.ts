import { ADD_NEW_MAIL, UPDATE_MAIL_TEXT } from '../../app/actionTypes';
import { endpointPath } from '../../app/api/endpoints';
import { IS_DEVELOPMENT_BACKEND } from '../../app/api/environment';
import type { RequestAction } from '../../app/middlewares/requestProtocol';

/** The add-e-mail sheet's field: the address as typed and the error shown under it. */
export const updateMailText = (email: string, error: string) => ({
  type: UPDATE_MAIL_TEXT,
  payload: { email, error },
});

/** Adds an e-mail address; the service sends it a confirmation mail. */
export const onAddNewEmail = (email: string, language: string): RequestAction => ({
  type: ADD_NEW_MAIL,
  newApi: {
    method: 'POST',
    endpoint: endpointPath('API_v2', '/user/email'),
    data: { email, payload: { name: 'mail', language, dev: IS_DEVELOPMENT_BACKEND } },
  },
});
