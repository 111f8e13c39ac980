import type { UnknownAction } from 'redux';

import { startupValues } from './startupValues';

/** A row of the supported-countries table; the table itself comes with the phone helpers. */
export type SupportedCountry = Readonly<Record<string, unknown>>;

/** The onboarding's own state, a plain record replaced whole on every change. */
export interface FirstUseState {
  verified: boolean;
  firebaseCustomToken: string | null;
  zeluid: string | null;
  countryFlag: readonly SupportedCountry[];
  countryFlagTmp: readonly SupportedCountry[];
  search: string;
  language: string;
  errorVerify?: string;
  errorSMS?: string;
  url: string;
  isSupported: boolean;
  canUseAutoVerify: boolean;
  isCreated: boolean;
  providerInfo?: unknown;
  planInfo?: unknown;
  phoneInfo?: unknown;
  isReady: boolean;
  resendCountdown: number;
  fetchLogInfo: boolean;
  button: boolean;
}

export const initialFirstUseState: FirstUseState = Object.freeze({
  verified: false,
  firebaseCustomToken: null,
  zeluid: null,
  // Both lists start as the whole supported-countries table once it lands.
  countryFlag: [],
  countryFlagTmp: [],
  search: '',
  language: startupValues.languageTag,
  // FAQ address: the French site for "fr-FR", else the international one. The two hosts are
  // deployment settings not yet in the build configuration.
  url: '',
  isSupported: false,
  canUseAutoVerify: false,
  isCreated: false,
  isReady: false,
  resendCountdown: 30,
  fetchLogInfo: false,
  button: false,
});

export default function firstUseReducer(
  state: FirstUseState = initialFirstUseState,
  action: UnknownAction,
): FirstUseState {
  switch (action.type) {
    // Onboarding reactions, and the resets on sign-out and FIRSTUSE_FINISH, go here.
    default:
      return state;
  }
}
