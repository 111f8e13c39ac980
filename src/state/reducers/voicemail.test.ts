/*
 * Drives the voicemail reducer with snapshot actions and checks the order of the lists,
 * `lastFetchedTime`, and whether an event without effect returns the same state object. Named
 * cases cover full reads, child events, the trash and sign-out. After them, seeded event sequences
 * run through both the reducer and `modelApply`, a slow array model of the same rules, and the two
 * must match. The last test compares the ways of reading a list with one another.
 */
import isEqual from 'lodash/isEqual';

import {
  FETCH_VOICEMAILS_SUCCESS,
  FETCH_VOICEMAILS_TRASH_SUCCESS,
  FETCH_VOICEMAIL_SUCCESS,
  FETCH_VOICEMAIL_TRASH_SUCCESS,
  LOGOUT_SUCCESS,
  REMOVE_VOICEMAIL_SUCCESS,
  REMOVE_VOICEMAIL_TRASH_SUCCESS,
  SAVE_DEVICE,
} from '../../app/actionTypes';
import { snapAction } from './__fixtures__/snapshots';
import { startupValues } from './startupValues';
import voicemail, { initialVoicemailsState, type VoicemailsState } from './voicemail';

/**
 * Without a timestamp the field is left out altogether, not set to undefined, as in a node that
 * never stored one.
 */
const vm = (timestamp?: number, extra: object = {}) => ({
  caller: '+33612345678',
  ...(timestamp === undefined ? {} : { timestamp }),
  ...extra,
});

/**
 * Passing `state` continues from an earlier result, so a test can build up stages and still hold
 * each one.
 */
function run(actions: { type: string }[], state: VoicemailsState = initialVoicemailsState) {
  return actions.reduce(voicemail, state);
}

const keys = (list: VoicemailsState['voicemails']) => list.toArray().map((item) => item.key);

describe('voicemail slice', () => {
  const now = 1_700_000_000_000;
  // The reducer reads the clock when the newest entry has no timestamp; a fixed time makes that
  // result exact. `startupValues` read its own time on import, before this mock, so the initial
  // state is compared with `loadTime` and not with `now`.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(now));
  afterEach(() => jest.restoreAllMocks());

  it('starts empty with the start-up time minus five minutes', () => {
    expect(initialVoicemailsState.voicemails.size).toBe(0);
    expect(initialVoicemailsState.lastFetchedTime).toBe(startupValues.loadTime - 300000);
  });

  it('loads a full read newest first, untimed ones on top, equal times in snapshot order', () => {
    const state = run([
      snapAction(FETCH_VOICEMAILS_SUCCESS, 'uid', {
        a: vm(100),
        b: vm(300),
        c: vm(200),
        d: vm(),
        e: vm(200),
      }),
    ]);
    // `d` has no timestamp and ranks above all; `c` and `e` share 200 and keep their snapshot
    // order.
    expect(keys(state.voicemails)).toEqual(['d', 'b', 'c', 'e', 'a']);
    expect(state.voicemails.get(1)).toEqual({ key: 'b', caller: '+33612345678', timestamp: 300 });
    // The newest has no timestamp: the time is taken from the change.
    expect(state.lastFetchedTime).toBe(now - 300000);
  });

  it.each([
    ['an empty node', null, now - 300000],
    ['a node with timestamps', { a: vm(100), b: vm(500) }, 500],
  ])('sets lastFetchedTime after a full read of %s', (_name, value, expected) => {
    // The null value has no children, so the list is empty and the time falls back to the clock;
    // in the second case the newest entry, `b`, supplies 500.
    expect(run([snapAction(FETCH_VOICEMAILS_SUCCESS, 'uid', value)]).lastFetchedTime).toBe(
      expected,
    );
  });

  it('keeps a field named key inside the node over the node name', () => {
    const state = run([snapAction(FETCH_VOICEMAILS_SUCCESS, 'uid', { n: vm(1, { key: 'own' }) })]);
    expect(state.voicemails.first()?.key).toBe('own');
  });

  it('places added and changed voicemails, and removes them', () => {
    const loaded = run([snapAction(FETCH_VOICEMAILS_SUCCESS, 'uid', { a: vm(100), b: vm(200) })]);
    const added = run([snapAction(FETCH_VOICEMAIL_SUCCESS, 'c', vm(300))], loaded);
    expect(keys(added.voicemails)).toEqual(['c', 'b', 'a']);
    expect(added.lastFetchedTime).toBe(300);

    // Same timestamp but another `read`: the entry is replaced where it stands.
    const read = run([snapAction(FETCH_VOICEMAIL_SUCCESS, 'b', vm(200, { read: true }))], added);
    expect(keys(read.voicemails)).toEqual(['c', 'b', 'a']);
    expect(read.voicemails.find('b')).toEqual(expect.objectContaining({ read: true }));

    // Going from 100 to 400 takes `a` past `c` at 300, and its old place must be gone.
    const moved = run([snapAction(FETCH_VOICEMAIL_SUCCESS, 'a', vm(400))], read);
    expect(keys(moved.voicemails)).toEqual(['a', 'c', 'b']);

    // Removal goes by node name alone. With 400 gone, `c` is the newest again and
    // `lastFetchedTime` goes back to 300.
    const removed = run([snapAction(REMOVE_VOICEMAIL_SUCCESS, 'a', vm(400))], moved);
    expect(keys(removed.voicemails)).toEqual(['c', 'b']);
    expect(removed.lastFetchedTime).toBe(300);
  });

  it('returns the very same state for a repeated event, an unknown removal and a keyless snapshot', () => {
    const loaded = run([snapAction(FETCH_VOICEMAILS_SUCCESS, 'uid', { a: vm(100) })]);
    // `toBe` matters here: subscribers that compare by reference see no change only if the object
    // itself comes back.
    expect(run([snapAction(FETCH_VOICEMAIL_SUCCESS, 'a', vm(100))], loaded)).toBe(loaded);
    expect(run([snapAction(REMOVE_VOICEMAIL_SUCCESS, 'zz', vm(1))], loaded)).toBe(loaded);
    expect(run([snapAction(FETCH_VOICEMAIL_SUCCESS, null, vm(1))], loaded)).toBe(loaded);
    // An action with no payload at all yields no snapshot, hence no key.
    expect(run([{ type: FETCH_VOICEMAIL_SUCCESS }], loaded)).toBe(loaded);
    expect(voicemail(loaded, { type: 'OK' })).toBe(loaded);
  });

  it('keeps the trash apart and leaves lastFetchedTime alone', () => {
    // `t3` arrives twice but may be listed only once.
    const state = run([
      snapAction(FETCH_VOICEMAILS_TRASH_SUCCESS, 'uid', { t1: vm(10), t2: vm(20) }),
      snapAction(FETCH_VOICEMAIL_TRASH_SUCCESS, 't3', vm(30)),
      snapAction(FETCH_VOICEMAIL_TRASH_SUCCESS, 't3', vm(30)),
      snapAction(REMOVE_VOICEMAIL_TRASH_SUCCESS, 't1', vm(10)),
    ]);
    expect(keys(state.voicemailsTrash)).toEqual(['t3', 't2']);
    expect(state.voicemails.size).toBe(0);
    expect(state.lastFetchedTime).toBe(initialVoicemailsState.lastFetchedTime);
  });

  it('marks the device registered whatever device it carries, and resets on sign-out', () => {
    const state = run([{ type: SAVE_DEVICE }, snapAction(FETCH_VOICEMAIL_SUCCESS, 'a', vm(1))]);
    expect(state.allReady).toBe(true);
    // The very object is expected, not merely an equal one.
    expect(voicemail(state, { type: LOGOUT_SUCCESS })).toBe(initialVoicemailsState);
  });
});

// A plain model of the display rules: replace by key or append, drop repeats, stable sort.
function modelOrder<T extends { timestamp?: number }>(list: T[]): T[] {
  const unique = list.filter((item, at) => list.findIndex((other) => isEqual(other, item)) === at);
  // Infinity puts untimed entries first. Between two of them the subtraction below gives NaN,
  // which is falsy, so the `||` falls through to their earlier positions.
  const rank = (item: T) => (typeof item.timestamp === 'number' ? item.timestamp : Infinity);
  return unique
    .map((item, at) => ({ item, at }))
    .sort((a, b) => rank(b.item) - rank(a.item) || a.at - b.at)
    .map(({ item }) => item);
}

type ModelItem = { key: string; timestamp?: number };

/**
 * Takes a list already in display order and returns the next one, so positions from the previous
 * event settle ties in this one.
 */
function modelApply(list: ModelItem[], event: Event): ModelItem[] {
  if (event.kind === 'remove') return modelOrder(list.filter((item) => item.key !== event.key));
  const record = { key: event.key, ...event.value };
  const at = list.findIndex((item) => item.key === event.key);
  // Replacing at the old position before the stable sort decides where a moved entry lands among
  // its new equals. From b 300, a 200: if b drops to 200 it stays ahead of a, whereas if a rises
  // to 300 it stays behind b.
  const next = [...list];
  if (at < 0) next.push(record);
  else next[at] = record;
  return modelOrder(next);
}

type Event =
  | { kind: 'upsert'; key: string; value: { timestamp?: number; read?: boolean } }
  | { kind: 'remove'; key: string };

/**
 * The same seed gives the same events. Each draw advances `s`, so adding or reordering calls to
 * `next` changes everything that follows.
 */
function randomEvents(seed: number, count: number): Event[] {
  let s = seed;
  const next = (n: number) => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s % n;
  };
  return Array.from({ length: count }, () => {
    // At most twelve names serve all the events, so a longer run has to reuse them.
    const key = `vm${next(12)}`;
    if (next(5) === 0) return { kind: 'remove', key } as Event;
    const timestamp = next(6) === 0 ? undefined : next(8) * 10;
    return { kind: 'upsert', key, value: { ...vm(timestamp), read: next(2) === 0 } } as Event;
  });
}

describe('voicemail lists under any sequence of child events', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'match the display rules after every event (seed %i)',
    (seed) => {
      let state = initialVoicemailsState;
      let model: ModelItem[] = [];
      for (const event of randomEvents(seed, 120)) {
        // A removal carries an empty value because only the node name counts for it.
        const action =
          event.kind === 'remove'
            ? snapAction(REMOVE_VOICEMAIL_TRASH_SUCCESS, event.key, {})
            : snapAction(FETCH_VOICEMAIL_TRASH_SUCCESS, event.key, event.value);
        state = voicemail(state, action);
        model = modelApply(model, event);
        const list = state.voicemailsTrash.toArray();
        // Compared after every event, so a failure points to the step that caused it and not just
        // to the end result.
        expect(list).toEqual(model);
        expect(new Set(list.map((item) => item.key)).size).toBe(list.length);
        // `find` uses the key index and `toArray` the tree; identity shows that both hold the same
        // entry.
        for (const item of list) expect(state.voicemailsTrash.find(item.key)).toBe(item);
        // The count the list keeps follows every event, replaced and removed entries included.
        expect(state.voicemailsTrash.unreadCount).toBe(list.filter((item) => !item.read).length);
      }
    },
  );
});

describe('voicemail list reads', () => {
  it('reads the same entries by position, by iteration and by key after a shuffled ingest', () => {
    let seed = 7;
    const next = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    let state = initialVoicemailsState;
    let model: ModelItem[] = [];
    // Each event brings a new key, so all 400 are insertions and none replaces another.
    for (let index = 0; index < 400; index += 1) {
      // Few distinct times, so many entries share one and arrival order decides among them.
      const value = vm(next(5) === 0 ? undefined : next(40));
      state = voicemail(state, snapAction(FETCH_VOICEMAIL_SUCCESS, `vm${index}`, value));
      model = modelApply(model, { kind: 'upsert', key: `vm${index}`, value });
    }
    const list = state.voicemails;
    expect(list.toArray()).toEqual(model);
    expect([...list]).toEqual(model);
    expect(list.size).toBe(400);
    // Reading by position relies on the subtree sizes, which the two walks above never consult.
    expect(model.map((_, at) => list.get(at))).toEqual(model);
    // Before the head, just past the end, and between two entries.
    expect([list.get(-1), list.get(400), list.get(1.5)]).toEqual([undefined, undefined, undefined]);
    expect(list.find('vm123')).toEqual(model.find((item) => item.key === 'vm123'));
    expect(list.find('nope')).toBeUndefined();
  });
});
