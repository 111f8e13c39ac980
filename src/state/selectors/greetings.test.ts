/*
 * Runs the greeting and audio player selectors on whole states built by the fixtures, from the raw
 * slice to the value a screen receives. Orders are compared as arrays of map keys, since the order
 * of the map is itself the result. Several cases compare with toBe instead, because screens depend
 * on getting the same reference back while nothing relevant has changed. Missing slices are tried
 * too, and give null, undefined or an empty collection depending on the selector.
 */
import { OrderedMap } from 'immutable';

import { PlayerControls } from '../records/PlayerControls';
import { Track } from '../records/Track';
import { AppRecord } from '../reducers/app';
import { AudioPlayerRecord } from '../reducers/audioplayer';
import { contactSlice, formWithCallers, greetingSlice, state } from './__fixtures__/state';
import { getAudioPlayerOutput, makeGetPlayerControls, makeGetPlayerTrack } from './audioPlayer';
import {
  getAlreadyUsedPhoneNumbers,
  getDefaultGreetings,
  getGreeting,
  getGreetingsSortedByName,
  getGreetingsSortedByTimestamp,
  getLastGreeting,
  makeGetGreetingContacts,
} from './greetings';

// Jest hoists this call above the imports, so the selectors load with the fake locale. The region
// matters: the national number 0612345678 is expected to come out as +33612345678.
jest.mock('../../platform/device/locale', () => ({
  getDeviceRegion: () => 'FR',
  getDeviceLocale: () => ({ languageTag: 'en-FR', languageCode: 'en', regionCode: 'FR' }),
}));

const keys = (map: OrderedMap<string, unknown>) => map.keySeq().toArray();

describe('greeting orderings', () => {
  // One map serves both orderings: two greetings have a timestamp, three have none, and one has no
  // name either. The stored order differs from both sorted results, so an unsorted map would fail.
  const greetings = greetingSlice({
    'guid-none': { name: 'beta' },
    default: { name: 'default', timestamp: 5 },
    'guid-new': { name: 'Alpha', timestamp: 9 },
    Zelmor: { name: 'Zelmor' },
    'guid-unnamed': {},
  });
  const root = state({ greeting: greetings });

  // Timestamps 9 and 5 lead. The other three count as 0 and compare equal, so the stable sort
  // leaves them as they were stored.
  it('sorts newest first, greetings without a timestamp after, in their own order', () => {
    expect(keys(getGreetingsSortedByTimestamp(root, {}))).toEqual([
      'guid-new',
      'default',
      'guid-none',
      'Zelmor',
      'guid-unnamed',
    ]);
    expect(getLastGreeting(root)?.key).toBe('guid-new');
  });

  it('keeps the stored order when no greeting has a timestamp', () => {
    const plain = state({ greeting: greetingSlice({ b: { name: 'b' }, a: { name: 'a' } }) });
    expect(keys(getGreetingsSortedByTimestamp(plain, {}))).toEqual(['b', 'a']);
    // With every timestamp counted as 0 the last greeting is simply the first stored one, and an
    // empty map has none.
    expect(getLastGreeting(plain)?.key).toBe('b');
    expect(getLastGreeting(state({ greeting: greetingSlice({}) }))).toBeUndefined();
  });

  it('sorts by name in code-unit order, unnamed last', () => {
    // Capitals come before small letters in code units, hence Alpha, Zelmor, beta, default. A
    // locale-aware sort would put beta second.
    expect(keys(getGreetingsSortedByName(root))).toEqual([
      'guid-new',
      'Zelmor',
      'guid-none',
      'default',
      'guid-unnamed',
    ]);
  });

  it('lists the service greeting then the default one', () => {
    // The order comes from the names, not from storage, where "default" stands before "Zelmor".
    expect(keys(getDefaultGreetings(root))).toEqual(['Zelmor', 'default']);
    expect(getDefaultGreetings(state({})).size).toBe(0);
  });

  it('returns the same sorted map whatever props the screen passes', () => {
    // The two props objects differ, so the argument cache misses and the input selector runs
    // again. It returns the same stored map, so the sort is not repeated and the reference holds.
    expect(getGreetingsSortedByTimestamp(root, { a: 1 })).toBe(
      getGreetingsSortedByTimestamp(root, { b: 2 }),
    );
  });

  it('getGreeting reads the route parameter', () => {
    expect(getGreeting(root, { route: { params: { greetingId: 'Zelmor' } } })?.name).toBe('Zelmor');
    expect(getGreeting(root, { route: { params: {} } })).toBeNull();
    expect(getGreeting(state({}), { route: { params: { greetingId: 'x' } } })).toBeNull();
  });
});

describe('getAlreadyUsedPhoneNumbers', () => {
  it('collects E.164 callers and pseudo-numbers of the stored greetings, once each', () => {
    const root = state({
      greeting: greetingSlice({
        a: { caller: ['0612345678', 'anonymous'] },
        b: { caller: '+33612345678' },
        c: {},
      }),
    });
    // Both spellings of the first number format to the same E.164 text, so the set keeps it once,
    // at its first position. Greeting "c" has no callers and adds nothing.
    expect(getAlreadyUsedPhoneNumbers(root).toArray()).toEqual(['+33612345678', 'anonymous']);
  });

  it('ignores numbers chosen in the form until the greeting is saved', () => {
    const greeting = greetingSlice({ a: { caller: ['+33612345678'] } });
    const before = getAlreadyUsedPhoneNumbers(state({ greeting }));
    const after = getAlreadyUsedPhoneNumbers(
      state({ greeting, greetingForm: formWithCallers(['+33612345678', '+33698765432']) }),
    );
    // The form's greeting key changes between the two states, so the set is computed again. That
    // key matches no stored greeting here, the new set equals the old one, and the result equality
    // check hands back the earlier reference.
    expect(after).toBe(before);
  });

  it('leaves out the callers of the greeting open in the form: they stay choosable while it is edited', () => {
    const greeting = greetingSlice({
      'guid-1': { caller: ['+33612345678'] },
      'guid-2': { caller: ['+33698765432', 'anonymous'] },
    });
    // formWithCallers opens "guid-1" in the form.
    const editing = state({ greeting, greetingForm: formWithCallers([]) });
    expect(getAlreadyUsedPhoneNumbers(editing).toArray()).toEqual(['+33698765432', 'anonymous']);
    // Without a form no greeting is left out: one number from the first and two from the second
    // make 3.
    expect(getAlreadyUsedPhoneNumbers(state({ greeting })).size).toBe(3);
  });
});

describe('makeGetGreetingContacts', () => {
  it('maps the callers to their contacts and drops those without one', () => {
    const greeting = greetingSlice({
      a: { caller: ['+33698765432', '+33700000000', '0612345678'] },
    }).byId.get('a');
    const select = makeGetGreetingContacts();
    const result = select(state({ contact: contactSlice() }), { greeting });
    // The result is keyed by the callers' own keys, in the callers' order, not by contact key. The
    // number ending in 700000000 has no contact and disappears.
    expect(result.keySeq().toArray()).toEqual(['698765432', '612345678']);
    expect(
      result
        .valueSeq()
        .map((c) => c.key)
        .toArray(),
    ).toEqual(['c-elodie', 'c-paul']);
    expect(select(state({}), {}).size).toBe(0);
  });
});

describe('audio player selectors', () => {
  const players = OrderedMap({ p1: PlayerControls.create('p1', 't1') });
  const tracks = OrderedMap({ t1: Track.create('t1') });
  const root = state({
    audioplayer: AudioPlayerRecord({ players, tracks }),
    app: AppRecord(),
  });

  it('gives fresh controls on "unknown" for a player never mounted', () => {
    const controls = makeGetPlayerControls('p9')(root);
    expect(controls?.trackId).toBe('unknown');
    expect(controls?.position).toBe(0);
    expect(makeGetPlayerControls('p1')(root)).toBe(players.get('p1'));
    expect(makeGetPlayerControls('p1')(state({}))).toBeNull();
  });

  it('gives the track a player is on, else null', () => {
    expect(makeGetPlayerTrack('p1')(root)).toBe(tracks.get('t1'));
    // The controls made up for "p9" stand on the track "unknown", which the track map does not
    // hold.
    expect(makeGetPlayerTrack('p9')(root)).toBeNull();
    expect(makeGetPlayerTrack('p1')(state({ audioplayer: AudioPlayerRecord({ players }) }))).toBe(
      null,
    );
  });

  it('reads the audio output', () => {
    // The root state sets no output, so this is the record's default.
    expect(getAudioPlayerOutput(root)).toBe('loudspeaker');
  });
});
