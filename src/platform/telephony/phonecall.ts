/**
 * The app's own Android call module: `directPhonecall` places a call to the number at once and
 * answers nothing. Callers hand it the number percent-encoded. Elsewhere a stand-in records the
 * calls; in the browser it also opens the "tel:" link, as the user would dial by hand.
 */
import { NativeModules, Platform } from 'react-native';

import { urlOpener } from './linking';

export interface PhonecallModule {
  directPhonecall(encodedNumber: string): void;
}

export interface PhonecallRecorder {
  /** The encoded numbers handed over, in order. */
  readonly calls: readonly string[];
  reset(): void;
}

export function createMemoryPhonecall(openLink = false): PhonecallModule & PhonecallRecorder {
  let calls: string[] = [];
  return {
    directPhonecall(encodedNumber) {
      calls = [...calls, encodedNumber];
      if (openLink) {
        void urlOpener
          .openURL(`tel:${encodedNumber}`)
          .catch((error) => console.warn('Dial link not opened', error));
      }
    },
    get calls() {
      return calls;
    },
    reset() {
      calls = [];
    },
  };
}

const memoryPhonecall = createMemoryPhonecall(Platform.OS === 'web');
const native = (NativeModules as { PhonecallModule?: PhonecallModule }).PhonecallModule;

export const phonecallModule: PhonecallModule = native ?? memoryPhonecall;
export const phonecallRecorder: PhonecallRecorder = memoryPhonecall;
