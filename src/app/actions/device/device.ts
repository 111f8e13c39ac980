import type { Dispatch, UnknownAction } from 'redux';

import { GET_OS_VERSION, UPDATE_DEVICE } from '../../actionTypes';
import { database } from '../../../platform/services/database';
import { deviceInfo } from '../../../platform/device/deviceInfo';
import { isUsableKey } from '../../../platform/services/databaseKeys';
import { field } from '../../../state/selectors/types';

/** The facts of this phone as the service keeps them under `Devices/<zeluid>/<duid>`. */
export interface DeviceRecord {
  majorOsVersion?: number | null;
  brand?: string;
  model?: string;
  osVersion?: string;
  os?: string;
  appVersion?: string;
  country?: string | null;
  language?: string;
  timeZone?: string;
  notifToken?: string | null;
  carrierCode?: string | null;
  isoCountryCode?: string | null;
  apnsToken?: string | null;
  mcc?: string | null;
  mnc?: string | null;
  duid?: string;
  [field: string]: unknown;
}

type AnyDispatch = Dispatch<UnknownAction> & ((action: unknown) => unknown);
interface DeviceStoreState {
  device?: DeviceRecord;
  loggedUser?: unknown;
}

/** The platform's version as a whole number: the API level on Android, the major version on iOS. */
export const getOsVersion = () => ({
  type: GET_OS_VERSION,
  payload: { osVersion: parseInt(String(deviceInfo.getPlatformVersion()), 10) },
});

// Ids made from a device id the platform could not read.
const UNUSABLE_IDS = new Set(['undefined', 'null', 'duid-', 'duid-undefined', 'duid-null']);

function usableKey(key: unknown): key is string {
  return isUsableKey(key) && !UNUSABLE_IDS.has(key);
}

function loggedZeluid(loggedUser: unknown): string | undefined {
  const zeluid = field(field(loggedUser, 'user'), 'zeluid');
  return typeof zeluid === 'string' ? zeluid : undefined;
}

/** Writes the device slice under the signed-in user, or ends at once when there is nothing to write. */
export const saveDevice = () => (dispatch: AnyDispatch, getState: () => DeviceStoreState) => {
  const { device, loggedUser } = getState();
  const { duid, ...record } = device ?? {};
  const zeluid = loggedZeluid(loggedUser);
  if (!usableKey(duid) || !usableKey(zeluid)) {
    return dispatch({ type: UPDATE_DEVICE });
  }
  return dispatch(makeSaveDevice(zeluid, duid, record));
};

/** Merges the record into the device node; ends in `UPDATE_DEVICE` whether or not the write worked. */
export const makeSaveDevice =
  (zeluid: string, duid: string, record: DeviceRecord) => async (dispatch: AnyDispatch) => {
    const fields = Object.fromEntries(
      Object.entries(record).filter(([, value]) => value !== undefined),
    );
    try {
      await database().ref(`Devices/${zeluid}/${duid}`).update(fields);
    } catch (error) {
      console.warn('Device record not saved', error);
    }
    dispatch({ type: UPDATE_DEVICE });
  };
