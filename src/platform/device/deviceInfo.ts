/** Facts about this phone and this build (expo-device, expo-constants, expo-localization). */
import Constants from 'expo-constants';
import { getCalendars } from 'expo-localization';
import { Platform } from 'react-native';

import { expoDevice, loadExpoDevice } from './expoDevice';
import { uuidv4 } from './uuid';

export interface DeviceInfo {
  /** Stable for this installation. */
  getUniqueId(): Promise<string>;
  getBrand(): string;
  getModel(): string;
  getSystemName(): string;
  /** Version text such as "17.4" or "14". */
  getSystemVersion(): string;
  /** Android API level, iOS major version; null when unknown. */
  getPlatformVersion(): number | null;
  getVersion(): string;
  getBuildNumber(): string;
  getTimeZone(): string;
}

/**
 * Ids already stored are found under this key; under another one, a browser that has an id would
 * be given a new one.
 */
const UNIQUE_ID_KEY = 'Zelmor-deviceUniqueId';

/** A browser has no device id: one is made on first use and kept in local storage. */
function webUniqueId(): string {
  const storage = (globalThis as { localStorage?: Storage }).localStorage;
  try {
    const stored = storage?.getItem(UNIQUE_ID_KEY);
    // An empty stored value counts as none and is replaced.
    if (stored) return stored;
    const made = uuidv4();
    storage?.setItem(UNIQUE_ID_KEY, made);
    return made;
  } catch {
    // Reached when reading or writing storage throws. The id is then not kept in storage, but
    // webId holds it, so later calls in the same run agree.
    return uuidv4();
  }
}

/**
 * Shared by every source createNativeDeviceInfo makes, so repeated calls get one id and storage is
 * consulted once.
 */
let webId: string | null = null;

export function createNativeDeviceInfo(): DeviceInfo {
  // Read once, when the source is created; it can be null, hence the fallbacks in the version
  // getters.
  const config = Constants.expoConfig;
  return {
    async getUniqueId() {
      // The facts read after the id (the device record) are there once it is.
      await loadExpoDevice();
      webId ??= webUniqueId();
      return webId;
    },
    // On the web expoDevice() throws until its library is loaded, so this and the other getters
    // that use it need loadExpoDevice, or getUniqueId which awaits it, to have resolved first.
    getBrand: () => expoDevice().brand ?? expoDevice().manufacturer ?? 'unknown',
    getModel: () => expoDevice().modelName ?? 'unknown',
    getSystemName: () => expoDevice().osName ?? Platform.OS,
    getSystemVersion: () => expoDevice().osVersion ?? String(Platform.Version ?? ''),
    getPlatformVersion() {
      // The API level comes straight from the library, which may give null; parsing the version
      // text would yield the release instead, such as 14 rather than 34.
      if (Platform.OS === 'android') return expoDevice().platformApiLevel;
      // parseInt stops at the first character that is not a digit, so "17.4" gives 17; empty text
      // gives NaN, which becomes null below.
      const major = parseInt(expoDevice().osVersion ?? String(Platform.Version ?? ''), 10);
      return Number.isNaN(major) ? null : major;
    },
    getVersion: () => config?.version ?? '1.0.0',
    // The build number is text on iOS and a number on Android, so whichever is found is converted
    // to a string.
    getBuildNumber: () =>
      String(
        config?.ios?.buildNumber ??
          config?.android?.versionCode ??
          Constants.nativeBuildVersion ??
          '1',
      ),
    // The calendar list may be empty or its time zone null; the JavaScript engine's own zone then
    // answers.
    getTimeZone: () =>
      getCalendars()[0]?.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone,
  };
}

export interface MemoryDeviceFacts {
  uniqueId: string;
  brand: string;
  model: string;
  systemName: string;
  systemVersion: string;
  platformVersion: number | null;
  version: string;
  buildNumber: string;
  timeZone: string;
}

/**
 * The values describe one consistent phone: Android 14 is API level 34. Change the two together.
 */
export const testDeviceFacts: MemoryDeviceFacts = {
  uniqueId: 'device-1',
  brand: 'Google',
  model: 'Pixel 8',
  systemName: 'Android',
  systemVersion: '14',
  platformVersion: 34,
  version: '1.0.0',
  buildNumber: '42',
  timeZone: 'Europe/Paris',
};

export interface MemoryDeviceInfo extends DeviceInfo {
  set(facts: Partial<MemoryDeviceFacts>): void;
  /** Makes `getUniqueId` fail (the native module missing, say). */
  failUniqueId(error: Error | null): void;
}

export function createMemoryDeviceInfo(initial: Partial<MemoryDeviceFacts> = {}): MemoryDeviceInfo {
  // Later spreads win, so { version: '2.0.0' } changes the version and keeps 'Pixel 8'. The result
  // is a new object, which leaves testDeviceFacts untouched for other tests.
  let facts = { ...testDeviceFacts, ...initial };
  let uniqueIdError: Error | null = null;
  return {
    async getUniqueId() {
      // Thrown inside an async method, so the caller sees a rejected promise. The error stays in
      // force for later calls until failUniqueId(null) clears it.
      if (uniqueIdError) throw uniqueIdError;
      return facts.uniqueId;
    },
    getBrand: () => facts.brand,
    getModel: () => facts.model,
    getSystemName: () => facts.systemName,
    getSystemVersion: () => facts.systemVersion,
    getPlatformVersion: () => facts.platformVersion,
    getVersion: () => facts.version,
    getBuildNumber: () => facts.buildNumber,
    getTimeZone: () => facts.timeZone,
    set(next) {
      // Fields left out of `next` keep their present values.
      facts = { ...facts, ...next };
    },
    failUniqueId(error) {
      uniqueIdError = error;
    },
  };
}

let source: DeviceInfo = createNativeDeviceInfo();

/**
 * Each call looks up `source` anew, so code that imported this object earlier follows a swap.
 */
export const deviceInfo: DeviceInfo = {
  getUniqueId: () => source.getUniqueId(),
  getBrand: () => source.getBrand(),
  getModel: () => source.getModel(),
  getSystemName: () => source.getSystemName(),
  getSystemVersion: () => source.getSystemVersion(),
  getPlatformVersion: () => source.getPlatformVersion(),
  getVersion: () => source.getVersion(),
  getBuildNumber: () => source.getBuildNumber(),
  getTimeZone: () => source.getTimeZone(),
};

/** Swaps the source (tests); returns the function that puts the previous one back. */
export function setDeviceInfoSource(next: DeviceInfo): () => void {
  const previous = source;
  source = next;
  // Puts back the source captured at this swap, so nested swaps must be undone in reverse order.
  return () => {
    source = previous;
  };
}
