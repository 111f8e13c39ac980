/*
 * Collects the facts about this phone and saves them, with the push token when notifications are
 * allowed. `buildDeviceRecord` runs first and gives the record and device id that `handleDevice`
 * takes. `handleDevice` looks at the permission, saves at least once, and saves again if a prompt
 * is granted and a token obtained. Failures to read the carrier, the facts or the token are caught
 * and cost only the fields concerned or the record's completeness.
 */
import { Platform } from 'react-native';
import type { Dispatch, UnknownAction } from 'redux';

import { SAVE_DEVICE } from '../../actionTypes';
import { attribution } from '../../../platform/telemetry/attribution';
import { bugReportingSettings } from '../../../platform/telemetry/bugReportingSettings';
import { carrier, NO_CARRIER } from '../../../platform/telephony/carrier';
import { deviceInfo } from '../../../platform/device/deviceInfo';
import { getDeviceLocale } from '../../../platform/device/locale';
import { messaging } from '../../../platform/notifications/messaging';
import { notifications } from '../../../platform/notifications/notifications';
import { saveDevice, type DeviceRecord } from './device';

type AnyDispatch = Dispatch<UnknownAction> & ((action: unknown) => unknown);

/**
 * The four fields become null together, even when the country code itself could be read.
 */
const NO_CARRIER_FIELDS = { carrierCode: null, isoCountryCode: null, mcc: null, mnc: null };

/** Operator code = 3-digit country code then the 2- or 3-digit network code. */
async function readCarrier(): Promise<typeof NO_CARRIER_FIELDS | Record<string, string | null>> {
  try {
    const code = await carrier.getMobileNetworkOperator();
    const isoCountryCode = await carrier.getIsoCountryCode();
    // An operator code needs at least 3 + 2 digits, so shorter ones count as no carrier. Below,
    // "310260" splits into mcc "310" and mnc "260", and "20810" into "208" and "10".
    if (!code || code === NO_CARRIER || code.length < 5) return NO_CARRIER_FIELDS;
    return {
      carrierCode: code,
      isoCountryCode: isoCountryCode || null,
      mcc: code.slice(0, 3),
      mnc: code.slice(3),
    };
  } catch {
    return NO_CARRIER_FIELDS;
  }
}

export interface BuiltDevice {
  record: DeviceRecord;
  duid: string;
  /** False when a fact could not be read: the record then holds only what was read. */
  complete: boolean;
}

export async function buildDeviceRecord(): Promise<BuiltDevice> {
  // Declared outside the try so that an id read before a later failure still reaches the caller.
  let duid = '';
  let record: DeviceRecord = {};
  try {
    const uniqueId = await deviceInfo.getUniqueId();
    // A missing id gives an empty duid rather than the bare prefix, which would pass for a real
    // id.
    duid = uniqueId ? `duid-${uniqueId}` : '';
    const osVersion = deviceInfo.getSystemVersion();
    // parseInt stops at the first character that is no digit, so "17.4.1" gives 17. Text without a
    // leading number gives NaN, which is stored as null.
    const major = parseInt(osVersion, 10);
    const locale = getDeviceLocale();
    record = {
      majorOsVersion: Number.isNaN(major) ? null : major,
      brand: deviceInfo.getBrand(),
      model: deviceInfo.getModel(),
      osVersion,
      os: deviceInfo.getSystemName(),
      appVersion: `${deviceInfo.getVersion()}.${deviceInfo.getBuildNumber()}`,
      country: locale.regionCode,
      language: locale.languageTag,
      timeZone: deviceInfo.getTimeZone(),
      notifToken: null,
      carrierCode: null,
      isoCountryCode: null,
      apnsToken: null,
      mcc: null,
      mnc: null,
    };
    bugReportingSettings.setPrimaryColor('#00CFF3');
    bugReportingSettings.setLocale(locale.languageTag === 'fr-FR' ? 'french' : 'english');
  } catch (error) {
    console.warn('Device facts not read', error);
    return { record: {}, duid, complete: false };
  }
  // `readCarrier` catches its own errors, so it can run outside the try. Its fields are spread
  // last to replace the nulls set above.
  return { record: { ...record, ...(await readCarrier()) }, duid, complete: true };
}

const PERMISSION_OPTIONS = ['sound', 'badge', 'provisional', 'carPlay'] as const;

/**
 * Fills a copy, so the caller's record stays without a token and can still be saved that way if a
 * request here rejects.
 */
async function withPushToken(record: DeviceRecord, duid: string): Promise<DeviceRecord> {
  const token = await messaging.getToken();
  const withToken: DeviceRecord = { ...record, duid };
  if (Platform.OS === 'ios') withToken.apnsToken = await messaging.getAPNSToken();
  withToken.notifToken = token;
  attribution.updateServerUninstallToken(token);
  return withToken;
}

/**
 * Notification permission and push token. The record is saved with the permission as it stands,
 * so nothing waits on a prompt; when a prompt is answered with "granted", the record is saved
 * again with its token. The promise ends once the prompt is answered.
 */
export async function handleDevice(
  record: DeviceRecord,
  duid: string,
  dispatch: AnyDispatch,
): Promise<void> {
  // The slice is updated first because `saveDevice()` takes the record from the state.
  const save = (device: DeviceRecord) => {
    dispatch({ type: SAVE_DEVICE, device });
    dispatch(saveDevice());
  };
  const withoutToken = () => save({ ...record, duid });
  let status: string;
  try {
    status = await notifications.checkPermission();
    // Already granted: the request answers at once, no prompt is shown.
    if (status === 'granted') {
      const requested = await notifications.requestPermission([...PERMISSION_OPTIONS]);
      // The token is awaited before `save` is called. If it fails, nothing has been saved yet, and
      // the catch makes the one save without it.
      save(requested === 'granted' ? await withPushToken(record, duid) : { ...record, duid });
      return;
    }
  } catch (error) {
    console.warn('Notification token not obtained', error);
    withoutToken();
    return;
  }
  withoutToken();
  if (status === 'blocked') return;
  try {
    const requested = await notifications.requestPermission([...PERMISSION_OPTIONS]);
    if (requested === 'granted') save(await withPushToken(record, duid));
  } catch (error) {
    // The record without a token is saved by now, so a warning is enough.
    console.warn('Notification token not obtained', error);
  }
}
