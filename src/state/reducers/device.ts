import type { UnknownAction } from 'redux';

import { GET_OS_VERSION, SAVE_DEVICE } from '../../app/actionTypes';
import { objectField, payloadOf } from './actionFields';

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

function majorVersion(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') {
    const parsed = Number.parseInt(value, 10);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

export default function deviceReducer(
  state: DeviceState = initialDeviceState,
  action: UnknownAction,
): DeviceState {
  switch (action.type) {
    case SAVE_DEVICE: {
      const device = objectField(action, 'device');
      return device ? Object.freeze({ ...state, ...device }) : state;
    }
    case GET_OS_VERSION: {
      const version = majorVersion(payloadOf(action).osVersion);
      return version === undefined || version === state.majorOsVersion
        ? state
        : Object.freeze({ ...state, majorOsVersion: version });
    }
    // UPDATE_DEVICE writes the device record to the database; the slice keeps what it has.
    default:
      return state;
  }
}
