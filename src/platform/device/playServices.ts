/**
 * Google Play services availability (Android only), in the shape of the Firebase app
 * module's utilities. Nothing here depends on Play services: the stand-in reports them
 * available, and tests can set another answer.
 */
export interface PlayServicesAvailability {
  /** 0 success, 1 missing, 2 update required, other values are other errors. */
  status: number;
  isAvailable: boolean;
  hasResolution: boolean;
  isUserResolvableError: boolean;
}

export interface PlayServices {
  getPlayServicesAvailability(): PlayServicesAvailability;
  makePlayServicesAvailable(): Promise<void>;
  resolutionForPlayServices(): Promise<void>;
  promptForPlayServices(): Promise<void>;
}

export type PlayServicesCall =
  | 'makePlayServicesAvailable'
  | 'resolutionForPlayServices'
  | 'promptForPlayServices';

export interface PlayServicesController {
  setAvailability(availability: PlayServicesAvailability): void;
  readonly calls: readonly PlayServicesCall[];
  reset(): void;
}

const available: PlayServicesAvailability = {
  status: 0,
  isAvailable: true,
  hasResolution: false,
  isUserResolvableError: false,
};

export function createPlayServices(): PlayServices & PlayServicesController {
  let availability = available;
  let calls: PlayServicesCall[] = [];
  const record = (call: PlayServicesCall) => async () => {
    calls = [...calls, call];
  };
  return {
    getPlayServicesAvailability: () => ({ ...availability }),
    makePlayServicesAvailable: record('makePlayServicesAvailable'),
    resolutionForPlayServices: record('resolutionForPlayServices'),
    promptForPlayServices: record('promptForPlayServices'),
    setAvailability(next) {
      availability = next;
    },
    get calls() {
      return calls;
    },
    reset() {
      availability = available;
      calls = [];
    },
  };
}

const appPlayServices = createPlayServices();

export const playServices: PlayServices = appPlayServices;
export const playServicesController: PlayServicesController = appPlayServices;
