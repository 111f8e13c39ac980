import {
  AUTO_LOGIN_FAIL,
  AUTO_LOGIN_SUCCESS,
  FIREBASE_CONFIRM,
  LOGIN_FAIL,
  LOGIN_SUCCESS,
  LOGOUT_SUCCESS,
  NEW_USER,
} from '../../actionTypes';

// The plain session actions, apart from the sign-in flow's device and notification steps: the
// root dispatches these at start, and its code then runs none of those steps' modules.

export const setIsNewUser = (isNewUser: boolean) => ({ type: NEW_USER, payload: { isNewUser } });

export const firebaseConfirm = (confirm: unknown) => ({
  type: FIREBASE_CONFIRM,
  payload: { confirm },
});

export const autoLoginSuccess = (data: Record<string, unknown>) => ({
  type: AUTO_LOGIN_SUCCESS,
  payload: { data },
});

export const autoLoginFail = () => ({ type: AUTO_LOGIN_FAIL });

export const loginSuccess = (data: Record<string, unknown>) => ({
  type: LOGIN_SUCCESS,
  payload: { data },
});

export const loginFail = () => ({ type: LOGIN_FAIL });

export const logoutSuccess = () => ({ type: LOGOUT_SUCCESS });
