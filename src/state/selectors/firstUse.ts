import type { FirstUseState } from '../reducers/firstUse';
import type { SupportedCountry } from '../countries';
import { field } from './types';

/** The form in which the onboarding screens collect the user's answers, screen after screen. */
export const FIRST_USE_FORM_NAME = 'first-use';

/** The answers the onboarding screens collect in the form `first-use`. */
export interface FirstUseValues {
  country?: SupportedCountry;
  phoneNumber?: string;
  isSocial?: boolean;
  fullname?: string;
  email?: string;
  facebookId?: string;
  googleId?: string;
  appleId?: string;
  /** The providers' identity tokens, the proof of the ids above. */
  facebookToken?: string;
  googleToken?: string;
  appleToken?: string;
  isCodeVerifiedByFirebaseSMS?: boolean;
  isCodeVerifiedByPhoneCall?: boolean;
  code?: string | null;
  name?: Readonly<Record<string, string>>;
}

export interface FirstUseFormEntry {
  values?: FirstUseValues;
  initial?: FirstUseValues;
  submitting?: boolean;
  error?: string;
}

const NO_VALUES: FirstUseValues = Object.freeze({});

export const getFirstUseFormEntry = (state: unknown): FirstUseFormEntry | undefined =>
  (state as { form?: Record<string, FirstUseFormEntry> } | undefined)?.form?.[FIRST_USE_FORM_NAME];

/** The form's values; empty before the introduction creates the form. */
export const getFirstUseValues = (state: unknown): FirstUseValues =>
  getFirstUseFormEntry(state)?.values ?? NO_VALUES;

export const getFirstUseSubmitting = (state: unknown): boolean =>
  getFirstUseFormEntry(state)?.submitting === true;

export const getFirstUseFormError = (state: unknown): string | undefined =>
  getFirstUseFormEntry(state)?.error;

export const getFirstUse = (state: unknown): FirstUseState | undefined =>
  (state as { firstUse?: FirstUseState } | undefined)?.firstUse;

export const getFirstUseLanguage = (state: unknown): string => getFirstUse(state)?.language ?? '';

/** The route on top, as the navigation log last recorded it. */
export const getCurrentScreen = (state: unknown): string | undefined => {
  const name = field((state as { app?: unknown } | undefined)?.app, 'currentScreen');
  return typeof name === 'string' ? name : undefined;
};

/** The offline library's flag; connected unless it says otherwise. */
export const getNetworkIsConnected = (state: unknown): boolean =>
  (state as { network?: { isConnected?: boolean } } | undefined)?.network?.isConnected !== false;
