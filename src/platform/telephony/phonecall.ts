/**
 * The app's own Android call module: `directPhonecall` places a call to the number at once and
 * answers nothing. Callers hand it the number percent-encoded. Elsewhere (the browser, tests) a
 * stand-in records the calls. It follows no "tel:" link in the browser: a link followed outside
 * the press itself is blocked as a pop-up, and either form left the page ignoring its next press.
 */
import { NativeModules } from 'react-native';

export interface PhonecallModule {
  directPhonecall(encodedNumber: string): void;
}

export interface PhonecallRecorder {
  /** The encoded numbers handed over, in order. */
  readonly calls: readonly string[];
  reset(): void;
}

export function createMemoryPhonecall(): PhonecallModule & PhonecallRecorder {
  let calls: string[] = [];
  return {
    directPhonecall(encodedNumber) {
      calls = [...calls, encodedNumber];
    },
    get calls() {
      return calls;
    },
    reset() {
      calls = [];
    },
  };
}

const memoryPhonecall = createMemoryPhonecall();
const native = (NativeModules as { PhonecallModule?: PhonecallModule }).PhonecallModule;

export const phonecallModule: PhonecallModule = native ?? memoryPhonecall;
export const phonecallRecorder: PhonecallRecorder = memoryPhonecall;
