import { LocalizedStrings } from '../../app/texts/LocalizedStrings';
import { getDeviceLocale } from '../../platform/device/locale';

/** Props of the kit's `Icon` that draw a country's flag. */
export interface FlagIcon {
  fontSet: 'ZelmorSVG';
  name: string;
  size: number;
}

export interface SupportedCountry {
  /** The country's name, English or French by the device language. */
  key: string;
  dial_code: string;
  code: string;
  svg: FlagIcon;
  placeholderText: string;
}

/** Order of the country pickers. */
const ROWS: readonly (readonly [code: string, dialCode: string, placeholder: string])[] = [
  ['FR', '+33', '0612345678'],
  ['GB', '+44', '07400123456'],
  ['CA', '+1', '2015550123'],
  ['US', '+1', '2015550123'],
  ['AU', '+61', '0412345678'],
  ['DE', '+49', '015123456789'],
  ['PL', '+48', '5123345678'],
  ['ES', '+34', '612345678'],
  ['CH', '+41', '0781234567'],
  ['SG', '+65', '81234567'],
  ['CN', '+86', '13123456789'],
  ['HK', '+852', '51234567'],
  ['NZ', '+64', '0211234567'],
  ['NL', '+31', '0612345678'],
  ['RO', '+40', '665478926'],
  ['IL', '+972', '023423458'],
  ['NG', '+234', '08019999999'],
  ['FI', '+358', '5005555555'],
  ['JO', '+962', '7955555555'],
  ['IT', '+39', '3855555555'],
  ['LU', '+352', '400000'],
];

export const countryNames = new LocalizedStrings({
  en: {
    FR: 'France',
    GB: 'United Kingdom',
    CA: 'Canada',
    US: 'United States',
    AU: 'Australia',
    DE: 'Germany',
    PL: 'Poland',
    ES: 'Spain',
    CH: 'Switzerland',
    SG: 'Singapore',
    CN: 'China',
    HK: 'Hong Kong',
    NZ: 'New Zealand',
    NL: 'Netherlands',
    RO: 'Romania',
    IL: 'Israel',
    NG: 'Nigeria',
    FI: 'Finland',
    JO: 'Jordan',
    IT: 'Italy',
    LU: 'Luxembourg',
  },
  fr: {
    FR: 'France',
    GB: 'Royaume-Uni',
    CA: 'Canada',
    US: 'États-Unis',
    AU: 'Australie',
    DE: 'Allemagne',
    PL: 'Pologne',
    ES: 'Espagne',
    CH: 'Suisse',
    SG: 'Singapour',
    CN: 'Chine',
    HK: 'Hong Kong',
    NZ: 'Nouvelle Zelande',
    NL: 'Pays-pas',
    RO: 'Roumanie',
    IL: 'Israel',
    NG: 'Nigeria',
    FI: 'Finlande',
    JO: 'Jordanie',
    IT: 'Italie',
    LU: 'Luxembourg',
  },
});

/** The table with names in French for a French device, in English otherwise. */
export function buildSupportedCountries(
  deviceLanguage: string | null | undefined,
): SupportedCountry[] {
  const language = deviceLanguage === 'fr' ? 'fr' : 'en';
  return ROWS.map(([code, dialCode, placeholder]) => ({
    key: countryNames.getString(code, language),
    dial_code: dialCode,
    code,
    svg: { fontSet: 'ZelmorSVG', name: `flag-${code}`, size: 40 },
    placeholderText: placeholder,
  }));
}

/**
 * Names are resolved once, when the table is first loaded, from the device's language: switching
 * the app's own language later does not rename the countries.
 */
export const supportedCountries: readonly SupportedCountry[] = buildSupportedCountries(
  getDeviceLocale().languageCode,
);
