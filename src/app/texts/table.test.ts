import { ar } from './ar';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { strings } from './strings';
import { textTable } from './table';
import { UNTRANSLATED_IN_AR_ES } from './untranslated';

jest.mock('../../platform/locale', () => ({
  getDeviceRegion: () => 'ES',
  getDeviceLocale: () => ({ languageTag: 'es-ES', languageCode: 'es', regionCode: 'ES' }),
}));

const englishKeys = Object.keys(en);
const placeholders = (text: string) => [...new Set(text.match(/\{\d\}/g) ?? [])].sort();

/** Rows whose placeholders differ from English on purpose. */
const PLACEHOLDER_EXCEPTIONS: Record<string, string[]> = {
  // The French number words take the plural suffix.
  fr: ['4', '5', '7', '8', '9'],
  // Arabic does not build plurals from the suffix "s": these rows leave it (and the count word) out.
  ar: [
    'activation_process_question',
    'deactivation_process_question',
    'activation_process_question_other_device',
    'deactivation_process_question_other_device',
    'activation_process_question_old_ios',
    'deactivation_process_question_old_ios',
    'open_contact_process',
  ],
};

describe('text table', () => {
  it('has the four languages, English first, with 405, 405, 400 and 400 keys', () => {
    expect(Object.keys(textTable)).toEqual(['en', 'fr', 'ar', 'es']);
    expect([en, fr, ar, es].map((table) => Object.keys(table).length)).toEqual([
      405, 405, 400, 400,
    ]);
  });

  it('holds every English key in French, and no key that English lacks', () => {
    expect(Object.keys(fr).sort()).toEqual([...englishKeys].sort());
    for (const table of [ar, es]) {
      expect(Object.keys(table).filter((key) => !(key in en))).toEqual([]);
    }
  });

  it('lacks in Arabic and Spanish exactly the test-call and device-choice rows, the last five', () => {
    const missing = [
      'test_call_title_activation',
      'test_call_title_deactivation',
      'test_call_progress',
      'on_this_device',
      'on_another_device',
    ];
    for (const table of [ar, es]) {
      expect(englishKeys.filter((key) => !(key in table))).toEqual(missing);
    }
    expect([...UNTRANSLATED_IN_AR_ES]).toEqual(missing);
    expect(englishKeys.slice(-5)).toEqual(missing);
  });

  it.each(['fr', 'ar', 'es'] as const)(
    'keeps the placeholders of every English row in %s',
    (language) => {
      const table = textTable[language] as Record<string, string>;
      const exceptions = PLACEHOLDER_EXCEPTIONS[language] ?? [];
      const differing = Object.keys(table).filter(
        (key) =>
          placeholders(table[key]).join() !==
          placeholders((en as Record<string, string>)[key]).join(),
      );
      expect(differing.sort()).toEqual([...exceptions].sort());
      for (const key of exceptions) {
        // Only the plural suffix "{0}" of the number words, or a left-out placeholder.
        const extra = placeholders(table[key]).filter(
          (p) => !placeholders((en as Record<string, string>)[key]).includes(p),
        );
        expect(extra).toEqual(language === 'fr' ? ['{0}'] : []);
      }
    },
  );

  it('has keys of lower-case words or the digits 1 to 9', () => {
    expect(englishKeys.filter((key) => !/^([a-z0-9]+(_[a-z0-9]+)*|[1-9])$/.test(key))).toEqual([]);
    expect(englishKeys.slice(0, 9)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
  });

  it('keeps the product name, the empty rows, the shared French row and the mark-up in every language', () => {
    for (const table of Object.values(textTable) as Record<string, string>[]) {
      expect(table.zelmor).toBe('Zelmor');
      expect([
        table.modal_description_select_language,
        table.modal_description_add_email,
        table.modal_description_error,
      ]).toEqual(['', '', '']);
      expect(table.apple_link_description).toBe(fr.apple_link_description);
      expect(table.delete_my_account_string.split('|')).toHaveLength(5);
      expect(table.delete_my_account_string).toMatch(
        /\|<#FF0000>[^|]+<\/#FF0000>\|.*\|<#FF0000>[^|]+<\/#FF0000>\|/,
      );
    }
  });

  it('shows English in Arabic and Spanish for the rows not translated yet', () => {
    const english = Object.keys(es).filter(
      (key) =>
        (es as Record<string, string>)[key] === (en as Record<string, string>)[key] &&
        (ar as Record<string, string>)[key] === (en as Record<string, string>)[key],
    );
    // The 81 rows of settings, account services and blocked numbers, plus the few texts that read
    // the same in every language.
    for (const key of [
      'settings',
      'blocked_number_screen_title',
      'edit_service_phone_edit_title',
      'my_profile',
      'restore',
      'limit_tts',
      'error_tag_name',
    ]) {
      expect(english).toContain(key);
    }
    expect(english).not.toContain('terms_condition_url');
    expect(english).not.toContain('privacy');
    expect(english.length).toBeGreaterThanOrEqual(81);
  });
});

describe('strings', () => {
  afterEach(() => strings.setLanguage('en'));

  it('starts in the device language', () => {
    expect(strings.getLanguage()).toBe('es');
    expect(strings.anonymous).toBe('Anónimo');
  });

  it('switches language at run time', () => {
    strings.setLanguage('fr');
    expect([strings.getString('phone'), strings.message, strings.isRightToLeft()]).toEqual([
      'Appeler',
      'Message',
      false,
    ]);
    strings.setLanguage('ar');
    expect([strings.phone, strings.isRightToLeft()]).toEqual(['اتصال', true]);
    strings.setLanguage('en');
    expect(strings.phone).toBe('Call');
  });

  it.each(['ar', 'es'])('answers the rows %s lacks in English', (language) => {
    strings.setLanguage(language);
    expect(strings.test_call_progress).toBe('Test call incoming... Reject it!');
    expect(strings.getString('on_this_device')).toBe('On this device');
  });

  it('answers the keys no language holds with the empty text', () => {
    expect(strings.getString('edit_service_phone_detail_title')).toBe('');
  });

  it('formats the rows the way the screens use them', () => {
    expect(strings.formatString(strings[2], 's')).toBe('two ');
    expect(strings.formatString(strings.is_not_validate, '')).toBe(' is not validated');
    expect(`3${strings.greetings_select_label2}`).toBe('3 contacts selected');
    expect(strings.formatString(strings.voicemails_erase_confirm, 4)).toBe(
      'Confirm deletion of 4 voicemails',
    );
    expect(
      strings.formatString(
        strings.activation_process_question,
        strings.formatString(strings[3], 's'),
        's',
      ),
    ).toBe('Call the following three codes by clicking on the button below.');
    strings.setLanguage('fr');
    expect(strings.formatString(strings[4], 's')).toBe('quatres ');
    expect(strings.formatString(strings[3], 's')).toBe('trois ');
  });

  it('splits the account-deletion warning into five runs', () => {
    expect(strings.delete_my_account_string.split('|')).toEqual([
      'Account deletion is ',
      '<#FF0000>irreversible</#FF0000>',
      ', you ',
      '<#FF0000>must deactivate</#FF0000>',
      ' the call forwarding first.',
    ]);
  });
});
