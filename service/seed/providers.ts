/**
 * What the service keeps of each supported country's carriers for call forwarding, under
 * "Providers/<calling code>/<mobile country code + mobile network code>": the carriers of
 * `carriers.ts` with the codes that forward missed calls to the service's voicemail number in
 * that country, their plans and the tips shown after a failed test. A carrier the service does
 * not serve allows no forwarding.
 */
import { carriersOf, type Carrier } from './carriers';

/** The service's voicemail number in each supported country, which the codes forward to. */
export const VOICEMAIL_NUMBERS: Readonly<Record<string, string>> = {
  FR: '+33644000000',
  GB: '+447700900000',
  CA: '+12045550100',
  US: '+12025550100',
  AU: '+61491570100',
  DE: '+4915100000000',
  PL: '+48500000000',
  ES: '+34600000000',
  CH: '+41780000000',
  SG: '+6580000000',
  CN: '+8613100000000',
  HK: '+85251000000',
  NZ: '+64210000000',
  NL: '+31600000000',
  RO: '+40700000000',
  IL: '+972500000000',
  NG: '+2348010000000',
  FI: '+358500000000',
  JO: '+962790000000',
  IT: '+393000000000',
  LU: '+352621000000',
};

/**
 * The calling code of each country above, written out: the service seeds its database when it
 * starts, before the page has fetched the phone-number library (a test checks them against it).
 */
export const CALLING_CODES: Readonly<Record<keyof typeof VOICEMAIL_NUMBERS, number>> = {
  FR: 33,
  GB: 44,
  CA: 1,
  US: 1,
  AU: 61,
  DE: 49,
  PL: 48,
  ES: 34,
  CH: 41,
  SG: 65,
  CN: 86,
  HK: 852,
  NZ: 64,
  NL: 31,
  RO: 40,
  IL: 972,
  NG: 234,
  FI: 358,
  JO: 962,
  IT: 39,
  LU: 352,
};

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
function carrierNode({ name, served }: Carrier, voicemail: string) {
  if (!served) {
    return {
      name,
      callForwardingAllowed: false,
      plans: [{ name: 'other', callForwardingAllowed: false }],
    };
  }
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
  for (const [region, voicemail] of Object.entries(VOICEMAIL_NUMBERS)) {
    const country = (tree[String(CALLING_CODES[region])] ??= {});
    for (const carrier of carriersOf(region)) {
      country[carrier.mcc + carrier.mnc] = carrierNode(carrier, voicemail);
    }
  }
  return tree;
}
