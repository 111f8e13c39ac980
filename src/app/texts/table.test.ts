/*
 * Guards the four built-in tables as data and the shared strings object that reads them. The first
 * group compares keys, placeholders, mark-up and untranslated rows with English, so a row added or
 * edited in one table alone shows up here. The second group reads whole sentences through strings,
 * with the values filled in as the screens do. That object is shared by its cases, so its language
 * is set back to English after each one, and the check of the starting language has to run before
 * any other case of that group.
 */
import { ar } from './ar';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { strings } from './strings';
import { textTable } from './table';

// The strings module reads the device locale while it is being imported, so the mock must be in
// place by then. Jest lifts this call above the imports. Spanish differs from the English
// fallback, which lets the start-up case tell a locale that was used from one that was ignored.
jest.mock('../../platform/device/locale', () => ({
  getDeviceRegion: () => 'ES',
  getDeviceLocale: () => ({ languageTag: 'es-ES', languageCode: 'es', regionCode: 'ES' }),
}));

const englishKeys = Object.keys(en);
/**
 * Gives the distinct one-digit placeholders of a text in sorted order, so neither word order nor
 * repetition counts: "{1} of {0}, {0}" gives "{0}" and "{1}". A text without any gives an empty
 * list, since match answers null there.
 */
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
  // Adding or removing a text means changing this number along with all four tables. The order
  // matters as well, because the first language is the one that missing keys fall back to.
  it('has the four languages, English first, with 413 keys each', () => {
    expect(Object.keys(textTable)).toEqual(['en', 'fr', 'ar', 'es']);
    expect([en, fr, ar, es].map((table) => Object.keys(table).length)).toEqual([
      413, 413, 413, 413,
    ]);
  });

  it('holds every English key in French, and no key that English lacks', () => {
    // Both sides are sorted, so the tables may list their rows in different orders.
    expect(Object.keys(fr).sort()).toEqual([...englishKeys].sort());
    for (const table of [ar, es]) {
      expect(Object.keys(table).filter((key) => !(key in en))).toEqual([]);
    }
  });

  it.each(['ar', 'es'] as const)('holds every English key in %s', (language) => {
    expect(Object.keys(textTable[language]).sort()).toEqual([...englishKeys].sort());
  });

  it.each(['fr', 'ar', 'es'] as const)(
    'keeps the placeholders of every English row in %s',
    (language) => {
      const table = textTable[language] as Record<string, string>;
      // Spanish has no entry in the exceptions, so not one of its rows may differ.
      const exceptions = PLACEHOLDER_EXCEPTIONS[language] ?? [];
      // Joining turns each list into one comparable text: "{0},{1}" against "{0}" marks the row as
      // differing.
      const differing = Object.keys(table).filter(
        (key) =>
          placeholders(table[key]).join() !==
          placeholders((en as Record<string, string>)[key]).join(),
      );
      // The match is exact in both directions: a new difference fails, and so does a listed row
      // that no longer differs, which keeps the exception list up to date.
      expect(differing.sort()).toEqual([...exceptions].sort());
      for (const key of exceptions) {
        // Only the plural suffix "{0}" of the number words, or a left-out placeholder.
        const extra = placeholders(table[key]).filter(
          (p) => !placeholders((en as Record<string, string>)[key]).includes(p),
        );
        // French number words may add just "{0}", while Arabic rows may leave placeholders out but
        // add none. An added one would be filled with a value meant for something else, or with
        // the empty text.
        expect(extra).toEqual(language === 'fr' ? ['{0}'] : []);
      }
    },
  );

  it('has keys of lower-case words or the digits 1 to 9', () => {
    expect(englishKeys.filter((key) => !/^([a-z0-9]+(_[a-z0-9]+)*|[1-9])$/.test(key))).toEqual([]);
    // JavaScript lists integer-like keys first and in ascending order, wherever they are written
    // in the table, so the nine number words lead the list.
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
      // French serves as the reference because this row is the same text in all four tables,
      // English included.
      expect(table.apple_link_description).toBe(fr.apple_link_description);
      // Four bars make five runs. The pattern below also requires the second and fourth runs to be
      // wholly wrapped in the colour tag, so a translation can neither drop a bar nor move the
      // tags.
      expect(table.delete_my_account_string.split('|')).toHaveLength(5);
      expect(table.delete_my_account_string).toMatch(
        /\|<#FF0000>[^|]+<\/#FF0000>\|.*\|<#FF0000>[^|]+<\/#FF0000>\|/,
      );
    }
  });

  it('shows English in Arabic and Spanish for exactly the rows not translated yet', () => {
    const settings = [
      'apple_link',
      'apple_link_description',
      'authorized_contact',
      'authorized_notification',
      'battery_optimization_body',
      'battery_optimization_title',
      'clear_cache',
      'clear_cache_cleaned',
      'clear_cache_modal_button',
      'clear_cache_modal_description',
      'clear_cache_modal_title',
      'contacts_settings_title',
      'deactivate_zelmor_first',
      'delete_my_account',
      'delete_my_account_and_my_data',
      'delete_my_account_string',
      'description_contact_modal',
      'gmail_link',
      'local',
      'local_contact',
      'local_contact_description',
      'notification_settings_description',
      'notification_settings_title',
      'optimised',
      'placeholder_email_icloud',
      'privacy',
      'privacy_policy',
      'privacy_url',
      'provider_contact',
      'provider_contact_description',
      'restriction',
      'settings',
      'settings_button',
      'terms_condition',
      'terms_condition_url',
      'title_contact_modal',
      'title_settings_language',
      'unauthorized_contact',
      'unauthorized_notification',
      'unoptimised',
    ];
    // These rows are also in the list above but do have translations. They are taken out of the
    // English rows below and must differ from English in both languages.
    const translatedSettings = [
      'terms_condition_url',
      'terms_condition',
      'title_settings_language',
      'battery_optimization_body',
      'restriction',
      'privacy_policy',
      'privacy_url',
      'privacy',
    ];
    const blockedNumbers = [
      'block_button',
      'blocked_number_screen_description',
      'blocked_number_screen_title',
      'modal_ban_title',
      'modal_ban_title_flag',
      'modal_ban_title_services',
      'placeholder_ban_number',
      'placeholder_ban_number_flag',
      'unblock',
    ];
    // With the rows listed here the sum is 40 settings less 8 translated, then 2 profile rows, 30
    // starting with "edit_service_", 2 single rows, 9 for blocked numbers and 6 short words: 32 +
    // 2 + 30 + 2 + 9 + 6 = 81.
    const english = [
      ...settings.filter((key) => !translatedSettings.includes(key)),
      'my_information',
      'my_profile',
      ...englishKeys.filter((key) => key.startsWith('edit_service_')),
      'sending_verification_mail',
      'error_tag_name',
      ...blockedNumbers,
      ...['add', 'all', 'limit_tts', 'trash', 'my_message', 'restore'],
    ];
    // The set drops duplicates, so a key listed twice lowers the count. A new "edit_service_" key
    // raises it, because those are collected by prefix.
    expect(new Set(english).size).toBe(81);
    for (const table of [ar, es] as Record<string, string>[]) {
      // Once a row is translated in either table it fails here, and then has to leave the list and
      // the count above.
      expect(english.filter((key) => table[key] !== (en as Record<string, string>)[key])).toEqual(
        [],
      );
      expect(
        translatedSettings.filter((key) => table[key] === (en as Record<string, string>)[key]),
      ).toEqual([]);
    }
  });
});

describe('strings', () => {
  // Later cases such as the formatting one read English without selecting it, so they depend on
  // this reset.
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

  it.each([
    ['ar', 'مكالمة الاختبار قادمة... ارفضها!', 'على هذا الجهاز'],
    ['es', 'Llamada de prueba entrante... ¡Recházala!', 'En este dispositivo'],
  ])('answers the test-call rows in %s', (language, progress, thisDevice) => {
    strings.setLanguage(language);
    expect(strings.test_call_progress).toBe(progress);
    expect(strings.getString('on_this_device')).toBe(thisDevice);
  });

  it('answers the keys no language holds with the empty text', () => {
    // The key is absent from the fallback too, so the answer is the empty text and not the key
    // itself.
    expect(strings.getString('edit_service_phone_detail_title')).toBe('');
  });

  it('formats the rows the way the screens use them', () => {
    // The English word has no placeholder, so the suffix is ignored and the text stays "two ". Its
    // trailing space separates it from the word that follows in a sentence.
    expect(strings.formatString(strings[2], 's')).toBe('two ');
    expect(strings.formatString(strings.is_not_validate, '')).toBe(' is not validated');
    expect(`3${strings.greetings_select_label2}`).toBe('3 contacts selected');
    expect(strings.formatString(strings.voicemails_erase_confirm, 4)).toBe(
      'Confirm deletion of 4 voicemails',
    );
    // Formatting runs twice: the inner call gives "three ", which the outer one puts in front of
    // "code", and the "s" then makes the plural.
    expect(
      strings.formatString(
        strings.activation_process_question,
        strings.formatString(strings[3], 's'),
        's',
      ),
    ).toBe('Call the following three codes by clicking on the button below.');
    strings.setLanguage('fr');
    // The French word for 4 has the suffix placeholder and the one for 3 does not, so the same "s"
    // shows in "quatres " but not in "trois ".
    expect(strings.formatString(strings[4], 's')).toBe('quatres ');
    expect(strings.formatString(strings[3], 's')).toBe('trois ');
  });

  /** The values the activation screens put into the code instructions, for a count of codes. */
  function codeInstruction(key: string, count: number, phone = '06 12 34 56 78'): string {
    const suffix = count > 1 ? 's' : '';
    // For a single code both word and suffix are empty, so French reads "le code suivant". For 3
    // the word is "trois " and the suffix "s", giving "les trois codes suivants".
    const word = count > 1 ? strings.formatString(strings.getString(String(count)), suffix) : '';
    const text = strings.getString(key);
    // Placeholders are filled by position, and the rows differ in what "{0}" means: the suffix
    // here, the contact's name in the next case, and the number word in the rest.
    if (key.endsWith('_old_ios')) return strings.formatString(text, suffix);
    if (key === 'open_contact_process') return strings.formatString(text, 'Activar Zelmor', suffix);
    return strings.formatString(text, word, suffix, phone);
  }

  it.each([
    [
      'fr',
      'activation_process_question',
      1,
      'Composez le code suivant en appuyant sur le bouton ci-dessous.',
    ],
    [
      'fr',
      'activation_process_question',
      3,
      'Composez les trois codes suivants en appuyant sur le bouton ci-dessous.',
    ],
    [
      'es',
      'activation_process_question',
      1,
      'Pulsa el botón de abajo para marcar tu código de activación.',
    ],
    [
      'es',
      'deactivation_process_question',
      3,
      'Pulsa el botón de abajo para marcar tus tres códigos de desactivación.',
    ],
    [
      'es',
      'activation_process_question_other_device',
      2,
      'Desde el teléfono que tiene la tarjeta SIM de tu línea 06 12 34 56 78, marca tus dos códigos de activación.',
    ],
    [
      'es',
      'activation_process_question_old_ios',
      1,
      'Al llamar a su número se enviará la solicitud de desvío de llamadas a tu operador.',
    ],
    [
      'es',
      'deactivation_process_question_old_ios',
      2,
      'Al llamar a sus números se cancelará el desvío de llamadas con tu operador.',
    ],
    [
      'es',
      'open_contact_process',
      2,
      'Abre tu agenda, busca el contacto «Activar Zelmor» y llama a sus números uno tras otro.',
    ],
  ])(
    'reads the %s instruction %s for %p code(s) as a sentence',
    (language, key, count, expected) => {
      // The language has to be set first, because both the sentence and its number word are read
      // from the current one.
      strings.setLanguage(language);
      expect(codeInstruction(key, count)).toBe(expected);
    },
  );

  it('splits the account-deletion warning into five runs', () => {
    // The spaces around the coloured words belong to the plain runs, so the runs read as one
    // sentence when drawn side by side.
    expect(strings.delete_my_account_string.split('|')).toEqual([
      'Account deletion is ',
      '<#FF0000>irreversible</#FF0000>',
      ', you ',
      '<#FF0000>must deactivate</#FF0000>',
      ' the call forwarding first.',
    ]);
  });
});
