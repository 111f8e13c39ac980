/**
 * The SIM's carrier. A browser has no SIM, so the app's stand-in answers like a phone without
 * one ("(null)(null)") until told otherwise (tests, development).
 */
export const NO_CARRIER = '(null)(null)';

export interface Carrier {
  /** Mobile country code followed by the network code, such as "20801"; "(null)(null)" without SIM. */
  getMobileNetworkOperator(): Promise<string>;
  /** Lower-case ISO country of the carrier, such as "fr"; empty without SIM. */
  getIsoCountryCode(): Promise<string>;
}

export interface CarrierController {
  setCarrier(operator: string, isoCountryCode: string): void;
  /** Makes both questions fail until cleared with null. */
  setError(error: Error | null): void;
  reset(): void;
}

export function createCarrier(): Carrier & CarrierController {
  let operator = NO_CARRIER;
  let iso = '';
  let failure: Error | null = null;
  const answer = async <T>(value: () => T) => {
    if (failure) throw failure;
    return value();
  };
  return {
    getMobileNetworkOperator: () => answer(() => operator),
    getIsoCountryCode: () => answer(() => iso),
    setCarrier(nextOperator, nextIso) {
      operator = nextOperator;
      iso = nextIso;
    },
    setError(error) {
      failure = error;
    },
    reset() {
      operator = NO_CARRIER;
      iso = '';
      failure = null;
    },
  };
}

const appCarrier = createCarrier();

export const carrier: Carrier = appCarrier;
export const carrierController: CarrierController = appCarrier;
