import { List, Record } from 'immutable';

import { strings } from '../../app/texts';
import { LocalizedStrings, type TextContent } from '../../app/texts/LocalizedStrings';
import { asList, asObject, isPlainObject, pickDeclared } from './fields';

export interface ProviderProps {
  countryCode: string | undefined;
  key: string | undefined;
  name: string | undefined;
  callForwardingAllowed: boolean;
  activationCode: List<unknown>;
  deactivationCode: List<unknown>;
  /** Tips by language: language code → tip key → text. */
  resolutionIssue: TextContent;
  logoUrl: string | undefined;
  plans: List<unknown>;
  plan: string;
}

const defaults: ProviderProps = {
  countryCode: undefined,
  key: undefined,
  name: undefined,
  callForwardingAllowed: true,
  activationCode: List(),
  deactivationCode: List(),
  resolutionIssue: {},
  logoUrl: undefined,
  plans: List(),
  plan: '',
};

/** Only language tables of texts are kept, so the tips object can trust its content. */
function tipsOf(value: unknown): TextContent {
  const tips: { [language: string]: { [key: string]: string } } = {};
  for (const [language, table] of Object.entries(asObject(value))) {
    if (!isPlainObject(table)) continue;
    const texts: { [key: string]: string } = {};
    for (const [key, text] of Object.entries(table))
      if (typeof text === 'string') texts[key] = text;
    tips[language] = texts;
  }
  return tips;
}

/** One mobile carrier of a country. */
export class Provider extends Record(defaults, 'Provider') {
  static create(key: unknown, value: unknown, countryCode?: unknown): Provider {
    const stored = asObject(value);
    const {
      plans: _p,
      activationCode: _a,
      deactivationCode: _d,
      resolutionIssue: _r,
      ...declared
    } = pickDeclared(defaults, stored);
    return new Provider({
      ...declared,
      plans: List(asList(stored.plans)),
      activationCode: List(asList(stored.activationCode)),
      deactivationCode: List(asList(stored.deactivationCode)),
      resolutionIssue: tipsOf(stored.resolutionIssue),
      countryCode: countryCode == null ? undefined : String(countryCode),
      key: typeof key === 'string' ? key : undefined,
    });
  }

  /**
   * The carrier's troubleshooting tips in the interface language (falling back to the first
   * language of the tips); nothing when the carrier has none. `getDefaultKeys()` lists the tips.
   */
  getResolution(): LocalizedStrings | undefined {
    if (Object.keys(this.resolutionIssue).length === 0) return undefined;
    return new LocalizedStrings(this.resolutionIssue, strings.getLanguage());
  }
}
