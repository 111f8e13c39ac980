import type { UnknownAction } from 'redux';

/** The registered device, a plain record replaced whole on every change. */
export interface DeviceState {
  appVersion: string;
  brand: string;
  carrierCode: string;
  country: string;
  isoCountryCode: string;
  language: string;
  mcc: string;
  mnc: string;
  model: string;
  notifToken: string;
  os: string;
  osVersion: string;
  majorOsVersion: number;
  timeZone: string;
  duid: string;
  /** A device record may carry further fields; the slice keeps them. */
  [field: string]: unknown;
}

export const initialDeviceState: DeviceState = Object.freeze({
  appVersion: '',
  brand: '',
  carrierCode: '',
  country: '',
  isoCountryCode: '',
  language: '',
  mcc: '',
  mnc: '',
  model: '',
  notifToken: '',
  os: '',
  osVersion: '',
  majorOsVersion: 0,
  timeZone: '',
  duid: '',
});

export default function deviceReducer(
  state: DeviceState = initialDeviceState,
  action: UnknownAction,
): DeviceState {
  switch (action.type) {
    // Device registration reactions and the sign-out reset go here.
    default:
      return state;
  }
}
