import { Linking, PermissionsAndroid, Platform } from 'react-native';

import { usesLocalService } from '../config';
import { nativeContactsPermission } from '../contacts/nativeContacts';
import type { PermissionStatus } from './permissions.types';
import { nativePickerPermissions } from './pickerPermissions';

export type { PermissionStatus } from './permissions.types';

/** Names of the runtime permissions, as the platform's permission service spells them. */
export const PERMISSIONS = {
  IOS: {
    CONTACTS: 'ios.permission.CONTACTS',
    MICROPHONE: 'ios.permission.MICROPHONE',
    CAMERA: 'ios.permission.CAMERA',
    PHOTO_LIBRARY: 'ios.permission.PHOTO_LIBRARY',
  },
  ANDROID: {
    READ_CONTACTS: 'android.permission.READ_CONTACTS',
    WRITE_CONTACTS: 'android.permission.WRITE_CONTACTS',
    RECORD_AUDIO: 'android.permission.RECORD_AUDIO',
    CAMERA: 'android.permission.CAMERA',
    CALL_PHONE: 'android.permission.CALL_PHONE',
  },
} as const;

export type PermissionName =
  | (typeof PERMISSIONS.IOS)[keyof typeof PERMISSIONS.IOS]
  | (typeof PERMISSIONS.ANDROID)[keyof typeof PERMISSIONS.ANDROID];

/** The explanation Android shows before asking again. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
}

export interface Permissions {
  check(permission: PermissionName): Promise<PermissionStatus>;
  /** Asks the user when the system still may; answers the resulting status. */
  request(permission: PermissionName, rationale?: PermissionRationale): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings. */
  openSettings(): Promise<void>;
}

/** Web and tests: statuses held in memory and set by hand. */
export interface PermissionsController {
  /** What checks answer, and what a request answers (the same unless given). */
  setStatus(
    permission: PermissionName,
    status: PermissionStatus,
    onRequest?: PermissionStatus,
  ): void;
  /** The next check, or request, of this permission fails with the error. */
  failNext(permission: PermissionName, kind: 'check' | 'request', error?: Error): void;
  readonly requests: readonly PermissionName[];
  /** The rationale of each request, in order (undefined for a request without one). */
  readonly rationales: readonly (PermissionRationale | undefined)[];
  /** How many times the system settings were opened. */
  readonly settingsOpened: number;
  reset(): void;
}

// The in-page build shows its demo address book without a prompt.
const DEFAULT_STATUS: PermissionStatus = 'granted';

export function createMemoryPermissions(): Permissions & PermissionsController {
  const statuses = new Map<
    PermissionName,
    { status: PermissionStatus; onRequest: PermissionStatus }
  >();
  const failures = new Map<string, Error>();
  let requests: PermissionName[] = [];
  let rationales: (PermissionRationale | undefined)[] = [];
  let settingsOpened = 0;

  const entry = (permission: PermissionName) =>
    statuses.get(permission) ?? { status: DEFAULT_STATUS, onRequest: DEFAULT_STATUS };

  const takeFailure = (permission: PermissionName, kind: string) => {
    const error = failures.get(`${kind}:${permission}`);
    failures.delete(`${kind}:${permission}`);
    return error;
  };

  return {
    async check(permission) {
      const error = takeFailure(permission, 'check');
      if (error) throw error;
      return entry(permission).status;
    },
    async request(permission, rationale) {
      requests = [...requests, permission];
      rationales = [...rationales, rationale];
      const error = takeFailure(permission, 'request');
      if (error) throw error;
      const { status, onRequest } = entry(permission);
      // Once blocked, the system asks nothing and the answer stays.
      const answer = status === 'blocked' ? 'blocked' : onRequest;
      statuses.set(permission, { status: answer, onRequest });
      return answer;
    },
    async openSettings() {
      settingsOpened += 1;
    },
    setStatus(permission, status, onRequest = status) {
      statuses.set(permission, { status, onRequest });
    },
    failNext(permission, kind, error = new Error(`${kind} of ${permission} failed`)) {
      failures.set(`${kind}:${permission}`, error);
    },
    get requests() {
      return requests;
    },
    get rationales() {
      return rationales;
    },
    get settingsOpened() {
      return settingsOpened;
    },
    reset() {
      statuses.clear();
      failures.clear();
      requests = [];
      rationales = [];
      settingsOpened = 0;
    },
  };
}

export const memoryPermissions = createMemoryPermissions();

// The contacts module asks for reading and writing together.
const isContacts = (permission: PermissionName) =>
  permission === PERMISSIONS.IOS.CONTACTS ||
  permission === PERMISSIONS.ANDROID.READ_CONTACTS ||
  permission === PERMISSIONS.ANDROID.WRITE_CONTACTS;

const isCallPhone = (permission: PermissionName) =>
  permission === PERMISSIONS.ANDROID.CALL_PHONE && Platform.OS === 'android';

/** The picker's permission kind of a camera or photo-library permission, else null. */
function pickerKind(permission: PermissionName): 'camera' | 'library' | null {
  if (permission === PERMISSIONS.IOS.CAMERA || permission === PERMISSIONS.ANDROID.CAMERA) {
    return 'camera';
  }
  return permission === PERMISSIONS.IOS.PHOTO_LIBRARY ? 'library' : null;
}

const androidStatus = (answer: string): PermissionStatus =>
  answer === 'granted' ? 'granted' : answer === 'never_ask_again' ? 'blocked' : 'denied';

const nativePermissions: Permissions | null = nativeContactsPermission
  ? {
      // Contacts, camera and photos, and the phone call have a native service here: the
      // microphone's answer must not be the contacts' one.
      check: async (permission) => {
        if (isContacts(permission)) return nativeContactsPermission!.check();
        const kind = pickerKind(permission);
        if (kind && nativePickerPermissions) return nativePickerPermissions.check(kind);
        if (isCallPhone(permission)) {
          const granted = await PermissionsAndroid.check(PERMISSIONS.ANDROID.CALL_PHONE);
          return granted ? 'granted' : 'denied';
        }
        return memoryPermissions.check(permission);
      },
      request: async (permission, rationale) => {
        if (isContacts(permission)) return nativeContactsPermission!.request();
        const kind = pickerKind(permission);
        if (kind && nativePickerPermissions) return nativePickerPermissions.request(kind);
        if (isCallPhone(permission)) {
          return androidStatus(
            await PermissionsAndroid.request(PERMISSIONS.ANDROID.CALL_PHONE, rationale),
          );
        }
        return memoryPermissions.request(permission, rationale);
      },
      openSettings: () => Linking.openSettings(),
    }
  : null;

/** The app's permission service. */
export const permissions: Permissions =
  usesLocalService || !nativePermissions ? memoryPermissions : nativePermissions;

export function resetPermissions(): void {
  memoryPermissions.reset();
}

/** The microphone permission under its platform's name. */
export const MICROPHONE_PERMISSION: PermissionName =
  Platform.OS === 'ios' ? PERMISSIONS.IOS.MICROPHONE : PERMISSIONS.ANDROID.RECORD_AUDIO;

/** The contacts permission under the name of the platform the app runs on. */
export const contactsPermission = (): PermissionName =>
  Platform.OS === 'ios' ? PERMISSIONS.IOS.CONTACTS : PERMISSIONS.ANDROID.READ_CONTACTS;

/** Reading the address book, under its platform's name. */
export const CONTACTS_PERMISSION: PermissionName =
  Platform.OS === 'ios' ? PERMISSIONS.IOS.CONTACTS : PERMISSIONS.ANDROID.READ_CONTACTS;

/** Saving a contact: the contacts permission on iOS, writing contacts on Android. */
export const WRITE_CONTACTS_PERMISSION: PermissionName =
  Platform.OS === 'ios' ? PERMISSIONS.IOS.CONTACTS : PERMISSIONS.ANDROID.WRITE_CONTACTS;

/** The camera permission under its platform's name. */
export const CAMERA_PERMISSION: PermissionName =
  Platform.OS === 'ios' ? PERMISSIONS.IOS.CAMERA : PERMISSIONS.ANDROID.CAMERA;

/** What the photo library needs: its own permission on iOS, the camera's on Android. */
export const PHOTO_LIBRARY_PERMISSION: PermissionName =
  Platform.OS === 'ios' ? PERMISSIONS.IOS.PHOTO_LIBRARY : PERMISSIONS.ANDROID.CAMERA;
