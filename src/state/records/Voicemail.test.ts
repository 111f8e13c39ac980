/*
 * Checks how a voicemail is built from stored data, what it derives from that data and how it
 * changes in place. The creation tests feed it complete, odd and wrong-typed values; the next
 * groups cover the date, the audio and the choice of a transcription. The last group applies
 * single-field updates to an existing message and checks that the derived members follow and
 * cannot be overwritten.
 */
import { formatCalendar } from '../../app/localization/dates';
import { makeTranscription, Voicemail } from './Voicemail';

// Pins the device region and language so that they do not come from the machine running the tests.
// Jest hoists this call above the imports, so the modules they load already get the mock.
jest.mock('../../platform/device/locale', () => ({
  getDeviceRegion: () => 'FR',
  getDeviceLocale: () => ({ languageTag: 'en-FR', languageCode: 'en', regionCode: 'FR' }),
}));

/**
 * The less confident entry stands first, so picking by position instead of by confidence would
 * fail the tests that expect 'm'.
 */
const LOW_FIRST = {
  g: { text: 'Hello it is Paul', confidence: 0.4 },
  m: { text: 'Hello, it is Paul.', confidence: 0.9 },
};

describe('Voicemail.create', () => {
  it('takes the stored fields, makes the caller relative to the called number and drops other keys', () => {
    const voicemail = Voicemail.create('vm-1', {
      caller: '+447400123456',
      called: '+33612345678',
      length: '12',
      pathS3: 'voicemails/u/vm-1.wav',
      read: true,
      timestamp: 1709906700000,
      date: 'Fri Mar 08 2024 15:05:00 GMT+0100',
      psuid: 'ps-1',
      surprise: 'not taken',
    });
    expect(voicemail).toMatchObject({
      type: 'Voicemail',
      key: 'vm-1',
      called: '+33612345678',
      length: '12',
      read: true,
      timestamp: 1709906700000,
      date: 'Fri Mar 08 2024 15:05:00 GMT+0100',
      onTranscription: false,
      deletedLocally: false,
      transcription: {},
    });
    expect(voicemail.caller.userPhone).toBe('+33612345678');
    // Needs its own check, because toMatchObject accepts extra properties.
    expect(voicemail).not.toHaveProperty('surprise');
    // True through psuid alone; either pauid or psuid is enough.
    expect(voicemail.isPro).toBe(true);
    expect(voicemail.hasBeenRead).toBe(true);
  });

  // The same British caller is shown with its country code to a French called number, and in the
  // local form to a British one.
  it.each([
    ['+447400123456', '+33612345678', '+44 7400 123456'],
    ['+447400123456', '+447700900123', '07400 123456'],
  ])('a caller %p called on %p shows as %p in national form', (caller, called, shown) => {
    const voicemail = Voicemail.create('vm', { caller, called });
    expect(voicemail.caller.format({ type: 'NAT' })).toBe(shown);
    // Without options the result does not depend on the called number.
    expect(voicemail.caller.format()).toBe('+447400123456');
  });

  it('keeps a message of the service as it is', () => {
    const { caller } = Voicemail.create('vm', { caller: 'Zelmor', called: '+33612345678' });
    expect([caller.key, caller.format(), caller.format({ type: 'NAT' })]).toEqual([
      'Zelmor',
      'Zelmor',
      'Zelmor',
    ]);
    expect(caller.isNumberValid()).toBe(false);
  });

  // Null, primitives and arrays are all read as an empty object, so creation ends with the
  // defaults. Each value sits in its own row array; otherwise [1, 2] would be spread into two
  // arguments.
  it.each([[null], [undefined], ['text'], [42], [[1, 2]]])(
    'builds from an odd value %p',
    (value) => {
      const voicemail = Voicemail.create('vm', value);
      expect(voicemail.caller.number).toBe('');
      expect(voicemail.getFormattedTranscription()).toBeNull();
      expect(voicemail.hasAudioMessage).toBe(false);
    },
  );

  it('ignores wrong-typed fields', () => {
    const voicemail = Voicemail.create('vm', {
      called: { no: 1 },
      caller: ['x'],
      read: 'yes',
      timestamp: 'soon',
      transcription: 'plain text',
      pathS3: 7,
      length: 30,
    });
    // Only length is converted, from 30 to '30'. The other fields fall back: read needs exactly
    // true, the timestamp a finite number, and a bare text is no map of transcriptions.
    expect(voicemail).toMatchObject({
      called: '',
      read: false,
      timestamp: 0,
      transcription: {},
      length: '30',
    });
    expect(voicemail.isAudioPathAvailable).toBe(false);
    expect(voicemail.duration).toBe(30);
  });
});

describe('date', () => {
  // Months count from zero, so this is 8 March 2024 at 15:00 local time.
  const NOW = new Date(2024, 2, 8, 15, 0);

  it('derives a missing date from the timestamp, the same on every build', () => {
    const stored = { timestamp: new Date(2024, 2, 8, 9, 5).getTime() };
    jest.useFakeTimers({ now: NOW });
    const first = Voicemail.create('vm', stored);
    // The clock moves to the next day between the two builds, so a date taken from the current
    // time would differ.
    jest.setSystemTime(new Date(2024, 2, 9, 10, 0));
    const second = Voicemail.create('vm', stored);
    jest.useRealTimers();
    expect(first.date).toBe(second.date);
    expect(formatCalendar(first.date, NOW)).toBe('Today at 9:05 AM');
  });

  it('shows the invalid-date text without a date or a timestamp', () => {
    // A missing timestamp becomes 0, which gives an empty date text rather than a day in 1970.
    expect(formatCalendar(Voicemail.create('vm', {}).date, NOW)).toBe('Invalid date');
  });
});

describe('audio', () => {
  // Audio needs both a path and a duration above 1, so '1' fails although its path is available.
  // parseInt reads ' 12s' as 12, while '' and 'abc' give NaN, which is never greater than 1.
  it.each([
    ['1', 'a.wav', true, false],
    ['2', 'a.wav', true, true],
    ['2', '', false, false],
    ['2', undefined, false, false],
    [' 12s', 'a.wav', true, true],
    ['', 'a.wav', true, false],
    ['abc', 'a.wav', true, false],
  ])('length %p and path %p: path available %p, audio %p', (length, pathS3, available, audio) => {
    const voicemail = Voicemail.create('vm', { length, pathS3 });
    expect(voicemail.isAudioPathAvailable).toBe(available);
    expect(voicemail.hasAudioMessage).toBe(audio);
  });

  it.each([
    ['75', 75, '01:15'],
    [' -3', -3, '00:00'],
    ['x', NaN, '00:00'],
  ])('length %p is %p seconds, shown %p', (length, duration, shown) => {
    const voicemail = Voicemail.create('vm', { length });
    // toBe compares with Object.is, so the NaN row matches; with === it could not.
    expect(voicemail.duration).toBe(duration);
    // 75 seconds split into 1 minute and 15 seconds; the negative length and NaN both end in the
    // '00:00' fallback.
    expect(voicemail.getFormattedDuration()).toBe(shown);
  });
});

describe('getFormattedTranscription', () => {
  // The rows follow the order of choice: vote, then confidence, then text length. Ties keep the
  // earlier entry because the comparisons are strict. Any numeric confidence, even 0.1, beats a
  // longer text without one, and the unreadable confidence 'x' counts as none.
  it.each([
    ['the voted one, though less confident', LOW_FIRST, 'g', 'Hello it is Paul'],
    ['the most confident without a vote', LOW_FIRST, undefined, 'Hello, it is Paul.'],
    ['the most confident when the vote names no entry', LOW_FIRST, 'z', 'Hello, it is Paul.'],
    [
      'the first of equal confidences',
      { a: { text: 'one', confidence: 0.5 }, b: { text: 'two', confidence: 0.5 } },
      undefined,
      'one',
    ],
    [
      'the longest without confidences',
      { a: { text: 'short' }, b: { text: 'the longer one' } },
      undefined,
      'the longer one',
    ],
    ['the first of equal lengths', { a: { text: 'abc' }, b: { text: 'xyz' } }, undefined, 'abc'],
    [
      'a confident entry over longer texts',
      { a: { text: 'a much longer text' }, b: { text: 'ok', confidence: 0.1 } },
      undefined,
      'ok',
    ],
    [
      'the most confident when the vote names a built-in member',
      LOW_FIRST,
      'toString',
      'Hello, it is Paul.',
    ],
    ['none for an empty map', {}, undefined, null],
    ['none for entries without text', { a: {}, b: { confidence: 'x' } }, undefined, null],
  ])('%s', (_, transcription, vote, expected) => {
    expect(Voicemail.create('vm', { transcription, vote }).getFormattedTranscription()).toBe(
      expected,
    );
  });
});

describe('makeTranscription', () => {
  it('keys every entry by its letter and reads numeric confidences', () => {
    // The text '0.7' becomes a number, the bare text becomes an entry, and 5 and null are skipped.
    expect(
      makeTranscription({ g: { text: 'hi', confidence: '0.7' }, m: 'bare text', x: 5, n: null }),
    ).toEqual({
      g: { key: 'g', text: 'hi', confidence: 0.7 },
      m: { key: 'm', text: 'bare text' },
    });
    expect(makeTranscription(undefined)).toEqual({});
  });

  it('keeps a stored "__proto__" key from replacing the map prototype', () => {
    // JSON.parse creates an own property named "__proto__"; an object literal written here would
    // set the prototype instead, and the loop over the entries would not meet that key.
    const transcription = makeTranscription(
      JSON.parse('{"__proto__":{"text":"x"},"g":{"text":"hi"}}'),
    );
    expect(Object.getPrototypeOf(transcription)).toBe(Object.prototype);
    expect(Object.keys(transcription)).toEqual(['g']);
  });
});

describe('updateField', () => {
  it('rebuilds the caller against the called number', () => {
    const voicemail = Voicemail.create('vm', { caller: '+447400123456', called: '+33612345678' });
    // Read before the update, since updateField replaces the caller on this same instance.
    const nationalBefore = voicemail.caller.format({ type: 'NAT' });
    // Returning the same instance is what lets updates be chained.
    expect(voicemail.updateField('called', '+447700900123')).toBe(voicemail);
    expect(nationalBefore).toBe('+44 7400 123456');
    expect(voicemail.caller.format({ type: 'NAT' })).toBe('07400 123456');
    voicemail.updateField('caller', '+33612345678');
    // The new caller is tied to the called number set by the earlier update, not to the one given
    // at creation.
    expect(voicemail.caller.userPhone).toBe('+447700900123');
    voicemail.updateField('caller', undefined);
    expect(voicemail.caller.number).toBe('');
  });

  it('changes, and on removal clears, any other field', () => {
    const voicemail = Voicemail.create('vm', { read: false, vote: 'g', transcription: LOW_FIRST });
    voicemail.updateField('read', true).updateField('vote', undefined);
    expect(voicemail.read).toBe(true);
    expect(voicemail.vote).toBeUndefined();
    // With the vote cleared, the choice falls to the entry with confidence 0.9.
    expect(voicemail.getFormattedTranscription()).toBe('Hello, it is Paul.');
    voicemail.updateField('transcription', undefined);
    expect(voicemail.transcription).toEqual({});
    voicemail.updateField('type', 'Other');
    // The type is fixed, so an update to it is ignored.
    expect(voicemail.type).toBe('Voicemail');
  });

  it.each([
    'duration',
    'hasAudioMessage',
    'isPro',
    'getFormattedTranscription',
    'updateField',
    'constructor',
    '__proto__',
  ])('leaves the member %p in place when a child of that name arrives', (name) => {
    const voicemail = Voicemail.create('vm', {
      length: '12',
      pathS3: 'a.wav',
      transcription: LOW_FIRST,
    });
    // Without the guard, assigning to a getter such as duration would throw, because modules and
    // class bodies run in strict mode.
    expect(() => voicemail.updateField(name, 7)).not.toThrow();
    expect(voicemail).toBeInstanceOf(Voicemail);
    expect([voicemail.duration, voicemail.hasAudioMessage, voicemail.isPro]).toEqual([
      12,
      true,
      false,
    ]);
    expect(voicemail.getFormattedTranscription()).toBe('Hello, it is Paul.');
    // Ordinary fields must still be writable after a refused name.
    expect(voicemail.updateField('read', true).read).toBe(true);
  });
});
