import type { Dispatch, UnknownAction } from 'redux';

import {
  CREATE_ZELMOR_ACCOUNT,
  FETCH_FIREBASE_TOKEN,
  FIRSTUSE_FINISH,
  FIRSTUSE_LOCK_BUTTON,
  FIRSTUSE_SEARCH_COUNTRY,
  FIRSTUSE_UNLOCK_BUTTON,
  LOG_INFO,
  LOG_INFO_RESET,
  MAKE_PHONE_CALL,
  SET_CODE_VERIFICATION_ERROR,
  SET_SMS_ERROR,
  UPDATE_RESEND_COUNTDOWN,
  VERIFY_PHONE_NUMBER_BY_CODE,
} from '../app/actionTypes';
import { apiEndpoints } from '../app/api/endpoints';
import { IS_DEVELOPMENT_BACKEND } from '../app/api/environment';
import type { RequestAction } from '../app/middlewares/requestProtocol';
import type { SupportedCountry } from '../state/countries';

export { FIRST_USE_FORM_NAME } from '../state/selectors/startup';

export const firstUseFinish = () => ({ type: FIRSTUSE_FINISH });
export const firstUseLockButton = () => ({ type: FIRSTUSE_LOCK_BUTTON });
export const firstUseUnlockButton = () => ({ type: FIRSTUSE_UNLOCK_BUTTON });
export const logInfoReset = () => ({ type: LOG_INFO_RESET });
export const setSMSError = (error: unknown) => ({ type: SET_SMS_ERROR, payload: { error } });
export const setCodeVerificationError = (error: string | null) => ({
  type: SET_CODE_VERIFICATION_ERROR,
  payload: { error },
});
export const updateResendCountdown = (countdown: number) => ({
  type: UPDATE_RESEND_COUNTDOWN,
  payload: { countdown },
});

const MAX_SEARCH = 40;
// Punctuation and symbols: a search holding one shows the whole list.
const REFUSED = /[±§¡™£¢∞¶•ªº–≠!@#$%^&*()+=œ∑´®†¥¨ˆøπ“‘åß©˙∆˚¬…æ«Ω≈√˜µ≤≥÷/.,<>?'\\;[\]{}:|`"]/;

/** A country name as searched: its first "(", ")", "," and blank dropped, in lower case. */
function foldedKey(key: string): string {
  return key
    .replace('(', '')
    .replace(')', '')
    .replace(',', '')
    .replace(' ', '')
    .toLocaleLowerCase();
}

/** The rows whose name holds every word of the search, or the whole list for a refused search. */
export function searchCountries(
  countries: readonly SupportedCountry[] | null | undefined,
  search: string | null | undefined,
): readonly SupportedCountry[] | null | undefined {
  if (!search || !countries) return countries;
  if (search.length > MAX_SEARCH || REFUSED.test(search)) return countries;
  const words = search.toLocaleLowerCase().split(' ');
  return countries.filter((row) => {
    if (!row.key) return false;
    const folded = foldedKey(row.key);
    return words.every((word) => folded.includes(word));
  });
}

/** Filters the dialling-code pickers' list by the typed text. */
export const OnSearchFirstUse =
  (search: string) =>
  (dispatch: Dispatch<UnknownAction>, getState: () => unknown): void => {
    const { firstUse } = getState() as { firstUse?: { countryFlag?: SupportedCountry[] } };
    dispatch({
      type: FIRSTUSE_SEARCH_COUNTRY,
      country: searchCountries(firstUse?.countryFlag, search),
      search,
    });
  };

/** Asks the service whether the number's carrier is served and whether an account exists. */
export const getLogInfo = ({
  phoneNumber,
  socialId,
}: {
  phoneNumber?: string;
  socialId?: string;
}): RequestAction => ({
  type: LOG_INFO,
  api: {
    endpoint: apiEndpoints.A_Auth_Info,
    method: 'GET',
    data: { phoneNumber, socialId: socialId ?? '' },
  },
});

/** Has the service call the number and speak the code in the language `xid`. */
export const makePhoneCall = ({
  phoneNumber,
  type = 'tel',
  xid,
}: {
  phoneNumber: string;
  type?: string;
  xid: string;
}): RequestAction => ({
  type: MAKE_PHONE_CALL,
  api: {
    endpoint: apiEndpoints.A_Auth,
    method: 'GET',
    data: { phoneNumber: phoneNumber.slice(1), type, xid },
  },
});

/** The language of a spoken code: "fr-FR" gives "fr". */
export function spokenCodeLanguage(languageTag: string): string {
  return languageTag.slice(0, 2).replace('-', '');
}

export interface SocialIds {
  googleId?: string;
  facebookId?: string;
  appleId?: string;
  /** Each id's proof: its provider's identity token. */
  googleToken?: string;
  facebookToken?: string;
  appleToken?: string;
}

const SOCIAL_FIELDS = [
  'googleId',
  'facebookId',
  'appleId',
  'googleToken',
  'facebookToken',
  'appleToken',
] as const;

/** Social ids and tokens the form holds; the ones it does not hold stay out of the body. */
export function heldIds(ids: SocialIds): SocialIds {
  return Object.fromEntries(
    SOCIAL_FIELDS.flatMap((field) => (ids[field] !== undefined ? [[field, ids[field]]] : [])),
  );
}

export const verifyPhoneNumberByCode = ({
  phoneNumber,
  code,
  ...ids
}: { phoneNumber: string; code: string } & SocialIds): RequestAction => ({
  type: VERIFY_PHONE_NUMBER_BY_CODE,
  api: {
    endpoint: apiEndpoints.A_Token,
    method: 'POST',
    data: { phoneNumber, code, ...heldIds(ids) },
  },
});

/**
 * The sign-in token of a verified number. `idToken`, the ID token of the phone sign-in user
 * that confirmed the code, is the proof the service checks before it answers.
 */
export const fetchFirebaseToken = ({
  phoneNumber,
  idToken,
  ...ids
}: { phoneNumber: string | null; idToken?: string } & SocialIds): RequestAction => ({
  type: FETCH_FIREBASE_TOKEN,
  api: {
    endpoint: apiEndpoints.A_Token,
    method: 'POST',
    data: { phoneNumber, ...(idToken !== undefined ? { idToken } : {}), ...heldIds(ids) },
  },
});

export const createZelmorAccount = ({
  phoneNumber,
  firstName,
  lastName,
  language,
  email,
  referrer,
  facebookId,
  googleId,
  appleId,
  ...tokens
}: {
  phoneNumber: string;
  firstName: string;
  lastName: string;
  language: string;
  email: string;
  referrer?: string | null;
} & SocialIds): RequestAction => ({
  type: CREATE_ZELMOR_ACCOUNT,
  api: {
    endpoint: apiEndpoints.A_Subscription,
    method: 'POST',
    data: {
      phoneNumber,
      firstName,
      lastName,
      language,
      email,
      referrer: referrer ?? null,
      dev: IS_DEVELOPMENT_BACKEND,
      facebookId: facebookId ?? null,
      googleId: googleId ?? null,
      appleId: appleId ?? null,
      ...heldIds(tokens),
    },
  },
});
