import type { UnknownAction } from 'redux';

import {
  CREATE_ZELMOR_ACCOUNT,
  CREATE_ZELMOR_ACCOUNT_ERROR,
  CREATE_ZELMOR_ACCOUNT_SUCCESS,
  FETCH_FIREBASE_TOKEN_SUCCESS,
  FIRSTUSE_FINISH,
  FIRSTUSE_LOCK_BUTTON,
  FIRSTUSE_SEARCH_COUNTRY,
  FIRSTUSE_UNLOCK_BUTTON,
  LOG_INFO_ERROR,
  LOG_INFO_RESET,
  LOG_INFO_STARTED,
  LOG_INFO_SUCCESS,
  SET_CODE_VERIFICATION_ERROR,
  SET_SMS_ERROR,
  UPDATE_RESEND_COUNTDOWN,
  VERIFY_PHONE_NUMBER_BY_CODE_ERROR,
  VERIFY_PHONE_NUMBER_BY_CODE_SUCCESS,
} from '../../app/actionTypes';
// The sign-up's table alone: the barrel also holds the block-number modal's country list.
import { supportedCountries, type SupportedCountry } from '../countries/supportedCountries';
import { payloadOf } from './actionFields';
import { errorText, GENERIC_ERROR_KEY, isRefusal, textOf } from './errorTexts';
import { faqUrlFor } from './faqUrl';
import { startupValues } from './startupValues';

export type { SupportedCountry };

/** The onboarding's own state, a plain record replaced whole on every change. */
export interface FirstUseState {
  verified: boolean;
  firebaseCustomToken: string | null;
  zeluid: string | null;
  countryFlag: readonly SupportedCountry[];
  countryFlagTmp: readonly SupportedCountry[];
  search: string;
  /** Region of the device at start-up. */
  local: string | null;
  language: string;
  errorVerify?: string | null;
  errorSMS?: string | null;
  url: string;
  isSupported: boolean;
  canUseAutoVerify: boolean;
  isCreated: boolean;
  providerInfo?: unknown;
  planInfo?: unknown;
  phoneInfo?: unknown;
  isReady: boolean;
  /** The last account look-up got no answer: its flags are not the service's word. */
  logInfoFailed: boolean;
  /** The last account creation failed: the success screen offers the way back. */
  createAccountFailed: boolean;
  resendCountdown: number;
  fetchLogInfo: boolean;
  button: boolean;
}

export const initialFirstUseState: FirstUseState = Object.freeze({
  verified: false,
  firebaseCustomToken: null,
  zeluid: null,
  countryFlag: supportedCountries,
  countryFlagTmp: supportedCountries,
  search: '',
  local: startupValues.regionCode,
  language: startupValues.languageTag,
  url: faqUrlFor(startupValues.languageTag),
  isSupported: false,
  canUseAutoVerify: false,
  isCreated: false,
  isReady: false,
  logInfoFailed: false,
  createAccountFailed: false,
  resendCountdown: 30,
  fetchLogInfo: false,
  button: false,
});

function change(state: FirstUseState, fields: Partial<FirstUseState>): FirstUseState {
  return Object.freeze({ ...state, ...fields });
}

/** "KO" in a successful answer: the service turned the request down all the same. */
function turnedDown(action: UnknownAction): boolean {
  return payloadOf(action).statusCode === 'KO';
}

/**
 * Text of a refused code only when the service's answer refused it (a 4xx answer or a "KO");
 * no answer at all (network, server failure) is not a wrong code.
 */
function verificationErrorText(action: UnknownAction): string {
  return errorText(isRefusal(action) || turnedDown(action), 'error_code_verification');
}

/**
 * A message handed in by a screen: texts as they are, null or absent to clear; anything else
 * (a thrown failure) becomes the generic message, so no raw error reaches the user.
 */
function messageOf(error: unknown): string | null | undefined {
  if (error === undefined || error === null || typeof error === 'string') return error;
  return textOf(GENERIC_ERROR_KEY);
}

function verifiedBy(state: FirstUseState, action: UnknownAction): FirstUseState {
  const { token, zeluid } = payloadOf(action);
  return change(state, {
    verified: true,
    firebaseCustomToken: typeof token === 'string' ? token : null,
    zeluid: typeof zeluid === 'string' ? zeluid : null,
  });
}

export default function firstUseReducer(
  state: FirstUseState = initialFirstUseState,
  action: UnknownAction,
): FirstUseState {
  switch (action.type) {
    case UPDATE_RESEND_COUNTDOWN: {
      const { countdown } = payloadOf(action);
      return typeof countdown === 'number' && Number.isFinite(countdown)
        ? change(state, { resendCountdown: countdown })
        : state;
    }
    case VERIFY_PHONE_NUMBER_BY_CODE_SUCCESS:
      return turnedDown(action)
        ? change(state, { errorVerify: verificationErrorText(action) })
        : verifiedBy(state, action);
    case `${CREATE_ZELMOR_ACCOUNT}_STARTED`:
      return state.createAccountFailed ? change(state, { createAccountFailed: false }) : state;
    case CREATE_ZELMOR_ACCOUNT_ERROR:
      return change(state, { createAccountFailed: true });
    case CREATE_ZELMOR_ACCOUNT_SUCCESS:
      return turnedDown(action)
        ? change(state, { createAccountFailed: true })
        : verifiedBy(state, action);
    case FETCH_FIREBASE_TOKEN_SUCCESS:
      // A turned-down token or account request changes nothing, as its error does.
      return turnedDown(action) ? state : verifiedBy(state, action);
    case VERIFY_PHONE_NUMBER_BY_CODE_ERROR:
      return change(state, { errorVerify: verificationErrorText(action) });
    case SET_CODE_VERIFICATION_ERROR:
      return change(state, { errorVerify: messageOf(payloadOf(action).error) });
    case SET_SMS_ERROR:
      return change(state, { errorSMS: messageOf(payloadOf(action).error) });
    case FIRSTUSE_LOCK_BUTTON:
      return state.button ? state : change(state, { button: true });
    case FIRSTUSE_UNLOCK_BUTTON:
      return state.button ? change(state, { button: false }) : state;
    case FIRSTUSE_SEARCH_COUNTRY: {
      const { country, search } = action;
      return change(state, {
        countryFlagTmp: Array.isArray(country)
          ? (country as SupportedCountry[])
          : state.countryFlag,
        search: typeof search === 'string' ? search : '',
      });
    }
    case LOG_INFO_STARTED:
      return change(state, { isReady: false, fetchLogInfo: true, logInfoFailed: false });
    case LOG_INFO_SUCCESS: {
      const answer = payloadOf(action);
      return change(state, {
        isReady: true,
        fetchLogInfo: false,
        logInfoFailed: false,
        isSupported: answer.isSupported === true,
        canUseAutoVerify: answer.canUseAutoVerify === true,
        isCreated: answer.isCreated === true,
        providerInfo: answer.providerInfo,
        planInfo: answer.planInfo,
        phoneInfo: answer.phoneInfoFetched,
      });
    }
    case LOG_INFO_ERROR:
      return change(state, { isReady: true, fetchLogInfo: false, logInfoFailed: true });
    case LOG_INFO_RESET:
      return change(state, {
        isReady: false,
        isSupported: false,
        canUseAutoVerify: false,
        isCreated: false,
        fetchLogInfo: false,
        logInfoFailed: false,
        providerInfo: null,
        planInfo: null,
        phoneInfo: null,
      });
    case FIRSTUSE_FINISH:
      return initialFirstUseState;
    default:
      return state;
  }
}
