/**
 * The carriers the service knows in each supported country, as it keeps them under
 * "Providers/<calling code>/<mobile country code + mobile network code>": names, the
 * call-forwarding codes that send missed calls to the service's voicemail number, the plans
 * and the tips shown after a failed test.
 */
type Row = readonly [name: string, mcc: string, mnc: string];

interface CountryCarriers {
  readonly callingCode: string;
  /** The service's voicemail number in that country, which the codes forward to. */
  readonly voicemail: string;
  readonly carriers: readonly Row[];
}

const COUNTRIES: Readonly<Record<string, CountryCarriers>> = {
  FR: {
    callingCode: '33',
    voicemail: '+33644000000',
    carriers: [
      ['Orange', '208', '01'],
      ['SFR', '208', '10'],
      ['Free Mobile', '208', '15'],
      ['Bouygues Telecom', '208', '20'],
    ],
  },
  GB: {
    callingCode: '44',
    voicemail: '+447700900000',
    carriers: [
      ['O2', '234', '10'],
      ['Vodafone', '234', '15'],
      ['Three', '234', '20'],
      ['EE', '234', '30'],
    ],
  },
  CA: {
    callingCode: '1',
    voicemail: '+12045550100',
    carriers: [
      ['Telus', '302', '220'],
      ['Bell', '302', '610'],
      ['Rogers', '302', '720'],
    ],
  },
  US: {
    callingCode: '1',
    voicemail: '+12025550100',
    carriers: [
      ['T-Mobile', '310', '260'],
      ['AT&T', '310', '410'],
      ['Verizon', '311', '480'],
    ],
  },
  AU: {
    callingCode: '61',
    voicemail: '+61491570100',
    carriers: [
      ['Telstra', '505', '01'],
      ['Optus', '505', '02'],
      ['Vodafone', '505', '03'],
    ],
  },
  DE: {
    callingCode: '49',
    voicemail: '+4915100000000',
    carriers: [
      ['Telekom', '262', '01'],
      ['Vodafone', '262', '02'],
      ['O2', '262', '03'],
    ],
  },
  PL: {
    callingCode: '48',
    voicemail: '+48500000000',
    carriers: [
      ['Plus', '260', '01'],
      ['T-Mobile', '260', '02'],
      ['Orange', '260', '03'],
      ['Play', '260', '06'],
    ],
  },
  ES: {
    callingCode: '34',
    voicemail: '+34600000000',
    carriers: [
      ['Vodafone', '214', '01'],
      ['Orange', '214', '03'],
      ['Movistar', '214', '07'],
    ],
  },
  CH: {
    callingCode: '41',
    voicemail: '+41780000000',
    carriers: [
      ['Swisscom', '228', '01'],
      ['Sunrise', '228', '02'],
      ['Salt', '228', '03'],
    ],
  },
  SG: {
    callingCode: '65',
    voicemail: '+6580000000',
    carriers: [
      ['Singtel', '525', '01'],
      ['M1', '525', '03'],
      ['StarHub', '525', '05'],
    ],
  },
  CN: {
    callingCode: '86',
    voicemail: '+8613100000000',
    carriers: [
      ['China Mobile', '460', '00'],
      ['China Unicom', '460', '01'],
      ['China Telecom', '460', '11'],
    ],
  },
  HK: {
    callingCode: '852',
    voicemail: '+85251000000',
    carriers: [
      ['CSL', '454', '00'],
      ['3', '454', '03'],
      ['SmarTone', '454', '06'],
    ],
  },
  NZ: {
    callingCode: '64',
    voicemail: '+64210000000',
    carriers: [
      ['One NZ', '530', '01'],
      ['Spark', '530', '05'],
      ['2degrees', '530', '24'],
    ],
  },
  NL: {
    callingCode: '31',
    voicemail: '+31600000000',
    carriers: [
      ['Vodafone', '204', '04'],
      ['KPN', '204', '08'],
      ['Odido', '204', '16'],
    ],
  },
  RO: {
    callingCode: '40',
    voicemail: '+40700000000',
    carriers: [
      ['Vodafone', '226', '01'],
      ['Telekom', '226', '03'],
      ['Orange', '226', '10'],
    ],
  },
  IL: {
    callingCode: '972',
    voicemail: '+972500000000',
    carriers: [
      ['Partner', '425', '01'],
      ['Cellcom', '425', '02'],
      ['Pelephone', '425', '03'],
    ],
  },
  NG: {
    callingCode: '234',
    voicemail: '+2348010000000',
    carriers: [
      ['Airtel', '621', '20'],
      ['MTN', '621', '30'],
      ['Glo', '621', '50'],
    ],
  },
  FI: {
    callingCode: '358',
    voicemail: '+358500000000',
    carriers: [
      ['Elisa', '244', '05'],
      ['DNA', '244', '12'],
      ['Telia', '244', '91'],
    ],
  },
  JO: {
    callingCode: '962',
    voicemail: '+962790000000',
    carriers: [
      ['Zain', '416', '01'],
      ['Umniah', '416', '03'],
      ['Orange', '416', '77'],
    ],
  },
  IT: {
    callingCode: '39',
    voicemail: '+393000000000',
    carriers: [
      ['TIM', '222', '01'],
      ['Vodafone', '222', '10'],
      ['Iliad', '222', '50'],
      ['WindTre', '222', '88'],
    ],
  },
  LU: {
    callingCode: '352',
    voicemail: '+352621000000',
    carriers: [
      ['POST', '270', '01'],
      ['Tango', '270', '77'],
      ['Orange', '270', '99'],
    ],
  },
};

/** A carrier in every country that allows no call forwarding, so the refusal can be tried. */
const NO_FORWARDING_NAME = 'Nimbus Mobile';

const TIPS = {
  en: {
    tip1: 'Check that your line has signal and dial the codes again.',
    tip2: 'Some plans need call forwarding to be switched on by your carrier first.',
  },
  fr: {
    tip1: 'Vérifiez que votre ligne capte et composez à nouveau les codes.',
    tip2: 'Certains forfaits demandent que votre opérateur active d’abord le renvoi d’appel.',
  },
  es: {
    tip1: 'Comprueba que tu línea tiene cobertura y marca de nuevo los códigos.',
    tip2: 'Algunas tarifas necesitan que tu operador active antes el desvío de llamadas.',
  },
  ar: {
    tip1: 'تحقق من أن خطك متصل بالشبكة واطلب الرموز مرة أخرى.',
    tip2: 'تتطلب بعض الباقات أن يفعّل مشغلك تحويل المكالمات أولاً.',
  },
};

/** Forwarding when unanswered, unreachable and busy; cancelled by the matching "##" codes. */
function carrierNode(name: string, voicemail: string) {
  return {
    name,
    callForwardingAllowed: true,
    activationCode: [
      { code: `**61*${voicemail}#` },
      { code: `**62*${voicemail}#` },
      { code: `**67*${voicemail}#` },
    ],
    deactivationCode: [{ code: '##61#' }, { code: '##62#' }, { code: '##67#' }],
    plans: [
      { name: 'other', callForwardingAllowed: true, callForwardingIncluded: true },
      { name: 'prepaid', callForwardingAllowed: false, callForwardingIncluded: false },
    ],
    resolutionIssue: TIPS,
  };
}

/** The "Providers" node of the database, by calling code, then by carrier key. */
export function providersTree(): Record<string, Record<string, unknown>> {
  const tree: Record<string, Record<string, unknown>> = {};
  for (const { callingCode, voicemail, carriers } of Object.values(COUNTRIES)) {
    const country = (tree[callingCode] ??= {});
    for (const [name, mcc, mnc] of carriers) country[mcc + mnc] = carrierNode(name, voicemail);
    const [, mcc, mnc] = carriers[0];
    country[mcc + (mnc.length === 3 ? '998' : '98')] = {
      name: NO_FORWARDING_NAME,
      callForwardingAllowed: false,
      plans: [{ name: 'other', callForwardingAllowed: false }],
    };
  }
  return tree;
}

export interface KnownCarrier {
  readonly name: string;
  readonly mobile_country_code: string;
  readonly mobile_network_code: string;
}

/** National numbers ending so have been moved between carriers: the service cannot tell which. */
export const PORTED_ENDING = '0';

/**
 * The carrier the service finds for a number of a supported country (by its ISO code and
 * national number): one of the country's forwarding carriers, by the number's last digit.
 */
export function carrierOfNumber(region: string, national: string): KnownCarrier | null {
  const country = COUNTRIES[region];
  if (!country || national.endsWith(PORTED_ENDING)) return null;
  const rows = country.carriers;
  const [name, mcc, mnc] = rows[Number(national.slice(-1)) % rows.length];
  return { name, mobile_country_code: mcc, mobile_network_code: mnc };
}
