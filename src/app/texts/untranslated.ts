/** Rows that the Arabic and Spanish tables do not hold yet; `strings` answers them in English. */
export const UNTRANSLATED_IN_AR_ES = [
  'test_call_title_activation',
  'test_call_title_deactivation',
  'test_call_progress',
  'on_this_device',
  'on_another_device',
] as const;

export type UntranslatedKey = (typeof UNTRANSLATED_IN_AR_ES)[number];
