/*
 * Checks the immutable records built from stored data, together with the time formatting that the
 * player uses. Most tests pass a stored value to a create method, then compare the fields kept,
 * the defaults filled in and the values derived from them. Titles and tips also depend on the
 * interface language, which is shared state that some tests switch and a hook restores. The final
 * group gives missing and wrong-typed values to most of these records and expects none of them to
 * throw.
 */
import { List, OrderedSet } from 'immutable';

import { strings } from '../../app/texts';
import { supportedCountries } from '../countries';
import { AddPhone } from './AddPhone';
import { EmailAddress } from './EmailAddress';
import { formatTime } from './formatTime';
import { Greeting } from './Greeting';
import { LoggedUser } from './LoggedUser';
import { PlayerControls } from './PlayerControls';
import { Profile } from './Profile';
import { Provider } from './Provider';
import { Service } from './Service';
import { Track } from './Track';

// Jest hoists this call above the imports, so the modules under test load with a fixed region and
// language instead of the real device ones.
jest.mock('../../platform/device/locale', () => ({
  getDeviceRegion: () => 'FR',
  getDeviceLocale: () => ({ languageTag: 'en-FR', languageCode: 'en', regionCode: 'FR' }),
}));

// The language belongs to the shared strings object, so a test that leaves it on 'fr' or 'es'
// would change the texts seen by the next one.
afterEach(() => strings.setLanguage('en'));

describe('Greeting', () => {
  it('keeps the stored text-to-speech and audio fields', () => {
    const greeting = Greeting.create('guid-1', {
      name: 'Family',
      text: 'Hi {FirstName}',
      provider: 'polly',
      language: 'EN',
      pathS3: 'greetings/u/guid-1.wav',
      called: '+33612345678',
      timestamp: 1709906700000,
      activate: true,
      services: { s1: true },
      extra: 'dropped',
    });
    // isText stays false although a text is stored; it is hasText, checked below, that tells
    // whether there is one.
    expect(greeting.toJS()).toMatchObject({
      type: 'Greetings',
      key: 'guid-1',
      text: 'Hi {FirstName}',
      provider: 'polly',
      language: 'EN',
      pathS3: 'greetings/u/guid-1.wav',
      called: '+33612345678',
      timestamp: 1709906700000,
      activate: true,
      services: { s1: true },
      isText: false,
    });
    expect(greeting.toJS()).not.toHaveProperty('extra');
    expect([greeting.hasText, greeting.hasProvider, greeting.isDefault, greeting.title]).toEqual([
      true,
      true,
      false,
      'Family',
    ]);
  });

  // Callers are keyed by their number without the country code or leading zero, so the repeated
  // French number collapses into one entry. A missing caller still gives one entry, with an
  // undefined key and no phone, whereas an empty list gives no entry at all.
  it.each([
    ['a list', ['+33612345678', '0700000001', '+33612345678'], ['612345678', '700000001'], 2],
    ['a single number', '+447400123456', ['7400123456'], 1],
    ['an empty list', [], [], 0],
    ['no caller', undefined, [undefined], 0],
    ['an empty number', [''], [''], 0],
    ['pseudo-numbers', ['anonymous', 'otherContacts'], ['anonymous', 'otherContacts'], 2],
  ])('callers from %s', (_, caller, keys, withPhone) => {
    const callers = Greeting.create('g', { caller }).caller;
    expect(callers.keySeq().toArray()).toEqual(keys);
    // Counts only the entries that hold a phone, which sets the missing and empty callers apart
    // from real ones.
    expect(callers.filter((phone) => phone !== undefined).size).toBe(withPhone);
  });

  // Default names are matched by exact case: 'default' gets a translated title, while 'Default' is
  // treated as a name the user chose and is shown unchanged.
  it.each([
    ['Zelmor', true, 'Zelmor Greeting', 'Annonce Zelmor'],
    ['default', true, 'My Greeting', 'Mon annonce'],
    ['Default', false, 'Default', 'Default'],
    ['', false, '', ''],
  ])('name %p: default %p, title %p / %p', (name, isDefault, title, frenchTitle) => {
    const greeting = Greeting.create('g', { name });
    expect(greeting.isDefault).toBe(isDefault);
    expect(greeting.title).toBe(title);
    strings.setLanguage('fr');
    // The same instance now answers in French, so the title has to be worked out when read and not
    // stored at creation.
    expect(greeting.title).toBe(frenchTitle);
  });

  it('has no text for an empty text, and equal empty greetings', () => {
    expect(Greeting.create('g', { text: '', provider: '' }).hasText).toBe(false);
    expect(Greeting.create('g', undefined).equals(Greeting.create('g', null))).toBe(true);
  });
});

describe('LoggedUser, Profile, Service, EmailAddress, AddPhone', () => {
  it('builds the signed-in user from the id given first', () => {
    expect(
      LoggedUser.create('zeluid-1', { phone: '+33612345678', isNewUser: true }).toJS(),
    ).toEqual({
      zeluid: 'zeluid-1',
      phone: '+33612345678',
      isNewUser: true,
    });
    // Two separate instances with the same fields are equal, because immutable records compare by
    // value.
    expect(
      LoggedUser.create('zeluid-1', { phone: '+33612345678' }).equals(
        LoggedUser.create('zeluid-1', { phone: '+33612345678' }),
      ),
    ).toBe(true);
  });

  // Both names must be present as text. The number 3 is rejected for firstName, which keeps its
  // empty default, so the result is null and not '3 Durand'.
  it.each([
    [{ firstName: 'Paul', lastName: 'Durand' }, 'Paul Durand'],
    [{ firstName: 'Paul' }, null],
    [{ lastName: 'Durand' }, null],
    [{ firstName: 3, lastName: 'Durand' }, null],
  ])('profile %p has full name %p', (value, fullname) => {
    expect(Profile.create('zeluid-1', value).fullname).toBe(fullname);
  });

  it('keeps the declared profile fields under the node key', () => {
    const profile = Profile.create('zeluid-1', {
      unreadNumber: 3,
      psuid: 'ps',
      contactProvider: { type: 'local' },
      foo: 1,
    });
    // The empty pictureS3 shows that a declared field missing from the stored value gets its
    // default.
    expect(profile.toJS()).toMatchObject({
      key: 'zeluid-1',
      unreadNumber: 3,
      psuid: 'ps',
      contactProvider: { type: 'local' },
      pictureS3: '',
    });
    expect(profile.toJS()).not.toHaveProperty('foo');
  });

  it('gives the first access of a service once, in stored order', () => {
    const service = Service.create('s1', {
      type: 'sms',
      access: ['+33612345678', '+33612345678', 'b'],
      name: 'default phone',
    });
    // The ordered set drops the repeated number and keeps the place of its first appearance.
    expect(service.access).toEqual(OrderedSet(['+33612345678', 'b']));
    expect(service.getFirstAccess()).toBe('+33612345678');
    expect(service.key).toBe('s1');
    // A service stored without these flags counts as activated and validated, but not as the
    // default one.
    expect([service.isActivate, service.isValidate, service.default]).toEqual([true, true, false]);
    // An access stored as an object is read by its values, and toJS turns the set back into an
    // array.
    expect(
      Service.create('s2', { access: { a: 'x@y.z' }, isActivate: false }).toJS(),
    ).toMatchObject({ access: ['x@y.z'], isActivate: false });
    expect(Service.create('s3', {}).getFirstAccess()).toBeUndefined();
  });

  it('keys e-mail entries by address; the add-phone record keeps its defaults and a chosen country', () => {
    expect(EmailAddress.create({ label: 'home', email: 'a@x.com', other: 1 }).key).toBe('a@x.com');
    expect(AddPhone.create({ phone: '0612', step: 'code', bogus: true }).toJS()).toEqual({
      phone: '0612',
      country: '',
      step: 'code',
      showFlag: false,
      error: '',
      isLoading: false,
      isSuccess: false,
    });
    const france = supportedCountries[0];
    // toBe demands the same country object, so a copy with equal fields would fail.
    expect(AddPhone.create({ country: france, showFlag: true }).country).toBe(france);
  });
});

describe('Provider', () => {
  // The French table lacks tip2 on purpose of the fallback test, and plans is an object with a
  // numeric key instead of an array.
  const value = {
    name: 'Orange',
    activationCode: [{ code: '**004*' }],
    plans: { 0: { name: 'prepaid' } },
    resolutionIssue: { en: { tip1: 'Restart', tip2: 'Check' }, fr: { tip1: 'Redémarrez' } },
    foo: 'dropped',
  };

  it('turns the code and plan lists into lists and sets the calling code and key', () => {
    const provider = Provider.create('20801', value, '33');
    expect(provider.activationCode).toEqual(List([{ code: '**004*' }]));
    expect(provider.deactivationCode).toEqual(List());
    // The object { 0: … } has become a list with one plan.
    expect(provider.plans.size).toBe(1);
    expect([
      provider.key,
      provider.countryCode,
      provider.callForwardingAllowed,
      provider.plan,
    ]).toEqual(['20801', '33', true, '']);
    expect(provider.toJS()).not.toHaveProperty('foo');
  });

  it('answers its tips in the interface language, else in its first language', () => {
    strings.setLanguage('fr');
    const tips = Provider.create('20801', value, '33').getResolution();
    // The keys come from the first language, English, so tip2 is listed although French has no
    // text for it.
    expect(tips?.getDefaultKeys()).toEqual(['tip1', 'tip2']);
    expect(tips?.getString('tip1')).toBe('Redémarrez');
    // A tip missing in French falls back by itself to the English text; tip1 stays French.
    expect(tips?.getString('tip2')).toBe('Check');
    strings.setLanguage('es');
    // The tips have no Spanish table, so the first language answers. The language is read when
    // getResolution is called, hence the new call after the switch.
    expect(Provider.create('20801', value, '33').getResolution()?.getString('tip1')).toBe(
      'Restart',
    );
  });

  // All three values end in an empty tips object: the text 'none' is not a table of languages and
  // is read as having no entries.
  it.each([[{}], [{ resolutionIssue: {} }], [{ resolutionIssue: 'none' }]])(
    'gives no tips for %p',
    (stored) => {
      expect(Provider.create('k', stored, 33).getResolution()).toBeUndefined();
    },
  );
});

describe('Track and PlayerControls', () => {
  it('has a player config only once key and source are set', () => {
    const track = Track.create('vm-1');
    expect(track.config).toBeUndefined();
    // set returns a new record, so the original track still has no config.
    expect(track.set('source', 'file:///docs/vm-1.wav').config).toEqual({
      id: 'vm-1',
      url: 'file:///docs/vm-1.wav',
      title: 'Zelmor',
      artist: 'Zelmor',
    });
  });

  // Each value is a plain division by the duration: 30 of 120 is 0.25 and 75 of 100 is 0.75. A
  // missing or zero duration gives 0, so a progress bar never receives NaN or Infinity.
  it.each([
    [{ position: 30, duration: 120 }, 0.25, 0, 0],
    [{ position: 30 }, 0, 0, 0],
    [{ position: 30, duration: 0, seekingPosition: 5 }, 0, 0, 0],
    [{ position: 0, duration: 100, seekingPosition: 50, bufferedPosition: 75 }, 0, 0.5, 0.75],
  ])('%p: progress %p, seeking %p, buffered %p', (fields, progress, seeking, buffered) => {
    const controls = PlayerControls.create('p', 't').merge(fields);
    expect([controls.progress, controls.seekingProgress, controls.bufferedProgress]).toEqual([
      progress,
      seeking,
      buffered,
    ]);
  });

  it('resets or changes track keeping only its id', () => {
    const busy = PlayerControls.create('p', 't').merge({
      position: 61,
      duration: 90,
      isPlaying: true,
    });
    expect(busy.formattedTime).toBe('01:01');
    // Equality with a freshly created record shows that position, duration and isPlaying are all
    // back to their defaults.
    expect(busy.reset().equals(PlayerControls.create('p', 't'))).toBe(true);
    expect(busy.setTrack('u').equals(PlayerControls.create('p', 'u'))).toBe(true);
  });
});

describe('formatTime', () => {
  // Fractions are cut, not rounded, so 75.6 gives 15 seconds after the minute. Minutes run past 59
  // and may take three digits: 3725 is 62 minutes and 5 seconds, and 6000 is '100:00'.
  it.each([
    [59, '00:59'],
    [60, '01:00'],
    [75.6, '01:15'],
    [3599, '59:59'],
    [3725, '62:05'],
    [6000, '100:00'],
    [0, '00:00'],
    [undefined, '00:00'],
    [NaN, '00:00'],
    [-5, '00:00'],
    [Infinity, '00:00'],
    ['90', '01:30'],
  ])('%p seconds is %p', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });
});

describe('records from missing or wrong-typed snapshots', () => {
  // The last entry is a proper object with wrong types inside, so it gets past the object check
  // and tests the handling of single fields.
  const odd = [
    undefined,
    null,
    'text',
    12,
    true,
    [],
    [1, 2],
    {
      activate: 'yes',
      caller: { a: 5 },
      services: 'x',
      access: 5,
      firstName: 4,
      unreadNumber: '3',
      plans: 'none',
      step: 7,
      timestamp: 'later',
    },
  ];

  // Each value is wrapped in a row of its own; otherwise [] and [1, 2] would be spread as argument
  // lists.
  it.each(odd.map((value) => [value]))('builds every record from %p', (value) => {
    expect(() => {
      const greeting = Greeting.create('g', value);
      // The getters run only when read, so they are listed here to prove that they do not throw
      // either.
      void [
        greeting.isDefault,
        greeting.hasText,
        greeting.hasProvider,
        greeting.title,
        greeting.caller.size,
      ];
      const profile = Profile.create('p', value);
      void profile.fullname;
      // The stored text '3' is not converted; the field keeps its default of 0. A failed check
      // inside this function throws, so it also fails the outer expectation.
      expect(typeof profile.unreadNumber).toBe('number');
      expect(typeof greeting.activate).toBe('boolean');
      void Service.create('s', value).getFirstAccess();
      void Provider.create('k', value, '33').getResolution();
      void LoggedUser.create('u', value);
      void AddPhone.create(value);
      void EmailAddress.create(value).key;
    }).not.toThrow();
  });
});
