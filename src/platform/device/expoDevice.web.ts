import type { ExpoDevice } from './expoDevice';

let library: ExpoDevice | null = null;
let loading: Promise<void> | null = null;

/**
 * Fetches expo-device (its browser side parses the user agent with a library of its own), once;
 * a failed fetch is tried again on the next call. The signed-in chunk waits for it
 * (loadDeferred.ts), and so does the device id, which the device record reads first.
 */
export function loadExpoDevice(): Promise<void> {
  loading ??= import('expo-device').then(
    (module) => {
      library = module;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

export function expoDevice(): ExpoDevice {
  if (!library) throw new Error('The device facts library is not loaded yet');
  return library;
}
