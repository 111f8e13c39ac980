import { PhoneNumberUtil } from 'google-libphonenumber';

/** A mobile carrier as the service knows it: its E.212 codes and whether it is served. */
export interface Carrier {
  readonly name: string;
  readonly mcc: string;
  readonly mnc: string;
  /** The carrier forwards missed calls to the service. */
  readonly served: boolean;
}

type Row = readonly [name: string, mcc: string, mnc: string];

/** The served carriers of each supported country, by ISO code. */
const SERVED: Readonly<Record<string, readonly Row[]>> = {
  FR: [
    ['Orange', '208', '01'],
    ['SFR', '208', '10'],
    ['Free Mobile', '208', '15'],
    ['Bouygues Telecom', '208', '20'],
  ],
  GB: [
    ['O2', '234', '10'],
    ['Vodafone', '234', '15'],
    ['Three', '234', '20'],
    ['EE', '234', '30'],
  ],
  CA: [
    ['Telus', '302', '220'],
    ['Bell', '302', '610'],
    ['Rogers', '302', '720'],
  ],
  US: [
    ['T-Mobile', '310', '260'],
    ['AT&T', '310', '410'],
    ['Verizon', '311', '480'],
  ],
  AU: [
    ['Telstra', '505', '01'],
    ['Optus', '505', '02'],
    ['Vodafone', '505', '03'],
  ],
  DE: [
    ['Telekom', '262', '01'],
    ['Vodafone', '262', '02'],
    ['O2', '262', '03'],
  ],
  PL: [
    ['Plus', '260', '01'],
    ['T-Mobile', '260', '02'],
    ['Orange', '260', '03'],
    ['Play', '260', '06'],
  ],
  ES: [
    ['Vodafone', '214', '01'],
    ['Orange', '214', '03'],
    ['Movistar', '214', '07'],
  ],
  CH: [
    ['Swisscom', '228', '01'],
    ['Sunrise', '228', '02'],
    ['Salt', '228', '03'],
  ],
  SG: [
    ['Singtel', '525', '01'],
    ['M1', '525', '03'],
    ['StarHub', '525', '05'],
  ],
  CN: [
    ['China Mobile', '460', '00'],
    ['China Unicom', '460', '01'],
    ['China Telecom', '460', '11'],
  ],
  HK: [
    ['CSL', '454', '00'],
    ['3', '454', '03'],
    ['SmarTone', '454', '06'],
  ],
  NZ: [
    ['One NZ', '530', '01'],
    ['Spark', '530', '05'],
    ['2degrees', '530', '24'],
  ],
  NL: [
    ['Vodafone', '204', '04'],
    ['KPN', '204', '08'],
    ['Odido', '204', '16'],
  ],
  RO: [
    ['Vodafone', '226', '01'],
    ['Telekom', '226', '03'],
    ['Orange', '226', '10'],
  ],
  IL: [
    ['Partner', '425', '01'],
    ['Cellcom', '425', '02'],
    ['Pelephone', '425', '03'],
  ],
  NG: [
    ['Airtel', '621', '20'],
    ['MTN', '621', '30'],
    ['Glo', '621', '50'],
  ],
  FI: [
    ['Elisa', '244', '05'],
    ['DNA', '244', '12'],
    ['Telia', '244', '91'],
  ],
  JO: [
    ['Zain', '416', '01'],
    ['Umniah', '416', '03'],
    ['Orange', '416', '77'],
  ],
  IT: [
    ['TIM', '222', '01'],
    ['Vodafone', '222', '10'],
    ['Iliad', '222', '50'],
    ['WindTre', '222', '88'],
  ],
  LU: [
    ['POST', '270', '01'],
    ['Tango', '270', '77'],
    ['Orange', '270', '99'],
  ],
};

/** A carrier in every supported country that does not forward calls to the service. */
const UNSERVED_NAME = 'Nimbus Mobile';

/** National numbers ending so belong to the unserved carrier, in every country. */
export const UNSERVED_ENDING = '9999';

/**
 * Numbers moved between carriers: the carrier look-up cannot tell their carrier (the second
 * line of the demo account, whose user picks it from the list).
 */
export const PORTED_NUMBERS: ReadonlySet<string> = new Set(['+33687654320']);

/** Numbers to try the sign-up roads with (any code works: the service sends no SMS). */
export const TEST_NUMBERS = {
  /** A French number on a served carrier, without an account. */
  supportedNew: '+33611111111',
  /** A French number on a carrier the service does not serve. */
  unsupported: '+33611119999',
  /**
   * A new French number whose first look-up of each service run finds the service unavailable
   * (503); asked again, it answers as a served number.
   */
  lookUpFailsOnce: '+33611115003',
} as const;

const phoneUtil = PhoneNumberUtil.getInstance();

function carrierOf(row: Row, served = true): Carrier {
  const [name, mcc, mnc] = row;
  return { name, mcc, mnc, served };
}

/** Every carrier the service knows in a supported country, served ones first. */
export function carriersOf(region: string): Carrier[] {
  const rows = SERVED[region];
  if (!rows) return [];
  const [, mcc, mnc] = rows[0];
  const unservedMnc = mnc.length === 3 ? '998' : '98';
  return [
    ...rows.map((row) => carrierOf(row)),
    carrierOf([UNSERVED_NAME, mcc, unservedMnc], false),
  ];
}

export interface NumberFacts {
  readonly region: string | null;
  readonly callingCode: number;
  readonly carrier: Carrier | null;
}

/**
 * What the service knows of a valid E.164 number: its country and, in a supported country,
 * its carrier (picked by the number's last digit among the served ones). Null for a number
 * that is not valid.
 */
export function numberFacts(e164: string): NumberFacts | null {
  let parsed;
  try {
    parsed = phoneUtil.parse(e164);
  } catch {
    return null;
  }
  if (!phoneUtil.isValidNumber(parsed)) return null;
  const region = phoneUtil.getRegionCodeForNumber(parsed) ?? null;
  const national = phoneUtil.getNationalSignificantNumber(parsed);
  const carriers = region ? carriersOf(region) : [];
  let carrier: Carrier | null = null;
  if (carriers.length) {
    const served = carriers.filter((entry) => entry.served);
    carrier = national.endsWith(UNSERVED_ENDING)
      ? carriers[carriers.length - 1]
      : served[Number(national.slice(-1)) % served.length];
  }
  return { region, callingCode: parsed.getCountryCode() ?? 0, carrier };
}
