/**
 * Dialling the carrier's codes and the user's own number by the platform's own means, and the
 * contact of codes of older iPhones.
 */
import { Platform } from 'react-native';
import type { Dispatch, UnknownAction } from 'redux';

import { strings } from '../app/texts';
import { PERMISSIONS, permissions } from '../platform/device/permissions';
import { deviceInfo } from '../platform/device/deviceInfo';
import { addressBook } from '../platform/contacts/contacts';
import { keyValueStorage } from '../platform/storage/storage';
import { urlOpener } from '../platform/telephony/linking';
import { phonecallModule } from '../platform/telephony/phonecall';
import type { Provider } from '../state/records';
import type { CodeEntry } from '../state/selectors';
import {
  codeClickError,
  codeClickStarted,
  codeClickSuccess,
  testCallInconclusive,
} from './actions';

/** Where the app runs: the iOS major version, or the Android API level. */
export interface DialDevice {
  os: string;
  version: number;
}

export function currentDevice(): DialDevice {
  return { os: Platform.OS, version: deviceInfo.getPlatformVersion() ?? 0 };
}

/** Below iOS 11 the codes go into a contact the user calls from the contacts app. */
export const usesCodesContact = (device: DialDevice) => device.os === 'ios' && device.version < 11;

/** iOS dials through the "tel://" opener, which tells nothing of the call: the user confirms. */
export const needsDialConfirmation = (device: DialDevice) =>
  device.os === 'ios' && device.version >= 11;

/**
 * Codes come from the database: only the call-forwarding form (digits, "*", "#", "+") is
 * dialled, so a stored text can never become another kind of address.
 */
export function isDiallable(code: unknown): code is string {
  return typeof code === 'string' && /^[0-9*#+]+$/.test(code);
}

/** Percent-encoding of a URI component: "#" and "+" are encoded, "*" and digits are not. */
export const encodeForCall = (number: string) => encodeURIComponent(number);

const callPermissionRationale = () => ({
  title: strings.permission_call_phone_title,
  message: strings.permission_call_phone_message,
  buttonPositive: '',
});

/** Places a call on Android (and in the browser's stand-in); false when it may not. */
async function placeCall(number: string, device: DialDevice): Promise<boolean> {
  if (device.os === 'android' && device.version < 23) {
    phonecallModule.directPhonecall(encodeForCall(number));
    return true;
  }
  const answer = await permissions.request(
    PERMISSIONS.ANDROID.CALL_PHONE,
    callPermissionRationale(),
  );
  if (answer !== 'granted') return false;
  phonecallModule.directPhonecall(encodeForCall(number));
  return true;
}

export interface CodePress {
  provider: Provider;
  code: unknown;
  index: number;
  isActivation: boolean;
  isOtherDevice: boolean;
}

/** Dials one code and records its outcome. */
export const pressCode =
  (
    { provider, code, index, isActivation, isOtherDevice }: CodePress,
    device: DialDevice = currentDevice(),
  ) =>
  async (dispatch: Dispatch<UnknownAction>): Promise<void> => {
    dispatch(codeClickStarted(provider, index, isActivation));
    if (isOtherDevice) {
      dispatch(codeClickSuccess(provider, index, isActivation));
      return;
    }
    if (!isDiallable(code)) {
      dispatch(codeClickError(provider, index, isActivation));
      return;
    }
    try {
      if (device.os === 'ios') {
        await urlOpener.openURL(`tel://${code}`);
        // The code stays "started" (pressed, not yet done) until the user confirms the call.
        return;
      }
      const placed = await placeCall(code, device);
      dispatch((placed ? codeClickSuccess : codeClickError)(provider, index, isActivation));
    } catch {
      dispatch(codeClickError(provider, index, isActivation));
    }
  };

/** The user says the call of a code went through (iOS). */
export const confirmCode = (provider: Provider, index: number, isActivation: boolean) =>
  codeClickSuccess(provider, index, isActivation);

const contactIdKey = (isActivation: boolean) =>
  `Zelmor-codesContact-${isActivation ? 'activation' : 'deactivation'}`;

/**
 * Saves the codes into the app's own contact ("Activate Zelmor" or "Deactivate Zelmor"). Only
 * the contact the app made is updated: same name, and the id kept when it was made.
 */
export const createCodesContact =
  (provider: Provider, codes: readonly CodeEntry[], isActivation: boolean) =>
  async (dispatch: Dispatch<UnknownAction>): Promise<void> => {
    const failAll = () =>
      codes.forEach((_code, index) => dispatch(codeClickError(provider, index, isActivation)));
    let status;
    try {
      status = await permissions.check(PERMISSIONS.IOS.CONTACTS);
      if (status === 'denied') status = await permissions.request(PERMISSIONS.IOS.CONTACTS);
    } catch {
      failAll();
      return;
    }
    if (status !== 'granted' && status !== 'limited') return;

    const givenName = isActivation
      ? strings.activation_contact_name
      : strings.deactivation_contact_name;
    const phoneNumbers = codes.map((entry, index) => {
      dispatch(codeClickSuccess(provider, index, isActivation));
      return { label: `Code ${index}`, number: String(entry?.code ?? '') };
    });
    try {
      const keptId = await keyValueStorage.getItem(contactIdKey(isActivation));
      const matches = await addressBook.find(givenName);
      const own = matches.find(
        (contact) => contact.recordID === keptId && contact.givenName === givenName,
      );
      const saved = own
        ? await addressBook.update(own.recordID, { givenName, phoneNumbers })
        : await addressBook.add({ givenName, phoneNumbers });
      await keyValueStorage.setItem(contactIdKey(isActivation), saved.recordID);
    } catch {
      failAll();
    }
  };

/**
 * Calls the user's own number for the self-call test. Only a call that could not be placed
 * is reported: the test then has no result of the service and is inconclusive.
 */
export const dialOwnNumber =
  (number: string, isActivation: boolean, device: DialDevice = currentDevice()) =>
  async (dispatch: Dispatch<UnknownAction>): Promise<void> => {
    try {
      if (!/^\+[0-9]+$/.test(number)) throw new Error('Not a phone number');
      if (device.os === 'ios') {
        await urlOpener.openURL(`tel://${number}`);
        return;
      }
      if (!(await placeCall(number, device))) dispatch(testCallInconclusive(isActivation));
    } catch {
      dispatch(testCallInconclusive(isActivation));
    }
  };
