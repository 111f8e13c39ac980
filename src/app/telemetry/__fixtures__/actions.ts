/**
 * Actions in the shapes the telemetry steps really receive: plain creator actions, and
 * request completions as the request steps build them (`origin` = the request action,
 * `payload` = the request data with the answer body laid over it).
 */
import { Record } from 'immutable';
import type { Middleware } from 'redux';

export const USER_A = 'zeluid-alice';
export const USER_B = 'zeluid-bob';

/** The authentication service's user record with `phone` added, as sign-in dispatches it. */
export const authUser = (uid: string, phone = '+33612345678') => ({
  uid,
  phoneNumber: phone,
  displayName: null,
  email: null,
  phone,
});

export const autoLoginSuccess = (uid: string) => ({
  type: 'AUTO_LOGIN_SUCCESS',
  payload: { data: authUser(uid) },
});
export const loginSuccess = (uid: string, phone?: string) => ({
  type: 'LOGIN_SUCCESS',
  payload: { data: authUser(uid, phone) },
});
export const logoutSuccess = () => ({ type: 'LOGOUT_SUCCESS' });

type Data = { [key: string]: unknown };

export const apiRequest = (type: string, endpoint: string, data: Data, method = 'POST') => ({
  type,
  api: { endpoint, method, data },
});
export const newApiRequest = (type: string, endpoint: string, data: Data, method = 'POST') => ({
  type,
  newApi: { endpoint, method, data },
});

/** The success completion of a request, with the answer body the service sent. */
export function succeeded(
  request: { type: string; api?: { data?: Data }; newApi?: { data?: Data } },
  body: Data = {},
) {
  const data = (request.api ?? request.newApi)?.data ?? {};
  return {
    error: false,
    origin: request,
    type: `${request.type}_SUCCESS`,
    response: { status: 200, data: body },
    payload: { ...data, ...body },
  };
}

export const ProviderRecord = Record({
  key: '',
  name: '',
  countryCode: '',
  plans: [] as string[],
});

export class ProfileRecord extends Record({
  key: '',
  firstName: '',
  lastName: '',
  language: '',
  creationDate: undefined as unknown,
}) {
  get fullname(): string | null {
    return this.firstName && this.lastName ? `${this.firstName} ${this.lastName}` : null;
  }
}

export const LoggedUserRecord = Record({ zeluid: '', phone: '', isNewUser: false });

export const orange = ProviderRecord({ key: '20801', name: 'Orange', countryCode: '33' });

/** Sends one action through a step; tells what reached the next step and what came back. */
export function runStep(middleware: Middleware, action: unknown) {
  const returned = { from: 'next' };
  const next = jest.fn(() => returned);
  const api = { dispatch: jest.fn(), getState: jest.fn() };
  const result = middleware(api)(next)(action);
  return { next, result, returned, api };
}
