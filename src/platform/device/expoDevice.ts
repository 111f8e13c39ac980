import * as Device from 'expo-device';

/**
 * The device facts library (expo-device) behind deviceInfo.ts. Native bundles and tests carry it;
 * the web fetches it on demand (expoDevice.web.ts): the first screen reads no device fact.
 */
export type ExpoDevice = typeof Device;

export function expoDevice(): ExpoDevice {
  return Device;
}

/** Resolves once `expoDevice()` can be called: at once here. */
export function loadExpoDevice(): Promise<void> {
  return Promise.resolve();
}
