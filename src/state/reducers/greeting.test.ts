/*
 * Folds hand-made snapshot actions through the greeting reducer and compares row keys, `byId` and
 * flags with what each sequence must leave. Full reads start from the initial state, while child
 * events start from one loaded state that every case can share, since the reducer returns new
 * state instead of changing the old. A single greeting can reach its row by a search in the sorted
 * part or by a full rebuild through `displayOrder`, and both must give the same list. The long run
 * of changes holds the two together, and the last group covers the open greeting and the plain
 * flags.
 */
import {
  FETCH_CURRENT_GREETING_SUCCESS,
  FETCH_GREETINGS_ERROR,
  FETCH_GREETINGS_STARTED,
  FETCH_GREETINGS_SUCCESS,
  FETCH_GREETING_SUCCESS,
  GREETINGS_DELETE,
  GREETINGS_ERROR,
  GREETINGS_LOCK_BUTTON,
  GREETING_LANGUAGE,
  LOGOUT_SUCCESS,
  REMOVE_CURRENT_GREETING_SUCCESS,
  REMOVE_GREETING_SUCCESS,
  UPDATE_CURRENT_GREETING_SUCCESS,
} from '../../app/actionTypes';
import { Greeting } from '../records';
import { snapAction } from './__fixtures__/snapshots';
import greeting, {
  displayOrder,
  initialGreetingsState,
  placeholderDefault,
  placeholderDefaultGreeting,
  type GreetingsState,
} from './greeting';

const service = { name: 'Zelmor', language: 'fr', pathS3: 'greetings/zelmor/fr.wav' };
/**
 * Holds no key, as the database value has none: the reducer takes it from the snapshot. `extra` is
 * spread last, so a case can replace `caller` as well as add fields.
 */
const personal = (name: string, extra: object = {}) => ({
  name,
  caller: ['+33611111111'],
  ...extra,
});

/**
 * Keys tell rows apart even when two greetings share a name, so the order of namesakes can be
 * checked.
 */
const names = (state: GreetingsState) => state.greetings.toArray().map((item) => item.key);
const run = (actions: { type: string }[], state: GreetingsState = initialGreetingsState) =>
  actions.reduce(greeting, state);

/**
 * A full read takes its greetings from the children of the value; the snapshot's own key plays no
 * part in the result.
 */
const fullRead = (value: unknown) => snapAction(FETCH_GREETINGS_SUCCESS, 'zeluid-1', value);

describe('greeting slice: full read', () => {
  it('lists the service greeting, the placeholder default, then the rest by name', () => {
    const state = run([
      fullRead({ 'guid-s': service, 'guid-b': personal('b'), 'guid-a': personal('A') }),
    ]);
    // By name alone the order would be "A", "Zelmor", "b"; the service row and the placeholder are
    // then taken to the front, leaving "A" before "b".
    expect(names(state)).toEqual(['guid-s', 'default', 'guid-a', 'guid-b']);
    expect(state.greetings.toArray()[1]).toEqual(placeholderDefault);
    expect(state.byId.keySeq().toArray().sort()).toEqual(['default', 'guid-a', 'guid-b', 'guid-s']);
    expect(state.byId.get('default')).toBe(placeholderDefaultGreeting);
    expect(state.byId.get('guid-a')).toBeInstanceOf(Greeting);
    expect(state).toEqual(expect.objectContaining({ initialized: true, isFetching: false }));
  });

  it.each([
    ['an empty node', null, ['default']],
    [
      'a node with a default and no service greeting',
      { 'guid-d': personal('default'), 'guid-x': personal('x') },
      ['guid-d', 'guid-x'],
    ],
  ])('reads %s without loading rows', (_name, value, expected) => {
    const state = run([fullRead(value)]);
    expect(names(state)).toEqual(expected);
    expect(state.initialized).toBe(true);
    // byId holds the same greetings as the list: a placeholder only where the list shows one.
    expect(state.byId.keySeq().toArray().sort()).toEqual([...expected].sort());
  });

  it('sorts names by code unit, nameless last, and drops exact repeats', () => {
    const state = run([
      fullRead({ k1: { caller: [] }, k2: personal('b'), k3: personal('B'), k4: personal('a') }),
    ]);
    // "B" is code unit 66, "a" 97 and "b" 98, hence k3, k4, k2. The nameless k1 sorts after any
    // name, and the placeholder heads the list as no service greeting was read.
    expect(names(state)).toEqual(['default', 'k3', 'k4', 'k2', 'k1']);
  });

  // A failed read also sets `initialized`, so a caller waiting on that flag is not left waiting
  // after an error.
  it('follows the read flags', () => {
    const started = run([{ type: FETCH_GREETINGS_STARTED }]);
    expect([started.isFetching, started.initialized]).toEqual([true, false]);
    const failed = run([{ type: FETCH_GREETINGS_ERROR }], started);
    expect([failed.isFetching, failed.initialized]).toEqual([false, true]);
  });
});

describe('greeting slice: child events', () => {
  // Rows here are guid-s, default, guid-a, so the sorted part starts at index 2.
  const loaded = run([fullRead({ 'guid-s': service, 'guid-a': personal('Anne') })]);

  // The second guid-t1 event finds its former name in `byId` and replaces that row. Renaming
  // guid-a from "Anne" to "Work" moves it from index 2 to the end, as "Twin" sorts before "Work".
  it('keeps one row per greeting: twins under two keys both stay, a re-delivery replaces its row', () => {
    const twin = personal('Twin');
    const state = run(
      [
        snapAction(FETCH_GREETING_SUCCESS, 'guid-t1', twin),
        snapAction(FETCH_GREETING_SUCCESS, 'guid-t2', twin),
        snapAction(FETCH_GREETING_SUCCESS, 'guid-t1', twin),
        snapAction(FETCH_GREETING_SUCCESS, 'guid-a', personal('Work', { text: 'again' })),
      ],
      loaded,
    );
    expect(names(state)).toEqual(['guid-s', 'default', 'guid-t1', 'guid-t2', 'guid-a']);
  });

  // A default greeting takes the rebuild path. Its key matches no row, so it takes the
  // placeholder's row instead of adding a second default.
  it('puts the first real default in the placeholder row and drops the placeholder from byId', () => {
    const state = run([snapAction(FETCH_GREETING_SUCCESS, 'guid-d', personal('default'))], loaded);
    expect(names(state)).toEqual(['guid-s', 'guid-d', 'guid-a']);
    expect(state.byId.has('default')).toBe(false);
    expect(state.byId.get('guid-d')?.name).toBe('default');
  });

  it('brings the placeholder back when the default is removed', () => {
    const withDefault = run(
      [snapAction(FETCH_GREETING_SUCCESS, 'guid-d', personal('default'))],
      loaded,
    );
    const state = run(
      [snapAction(REMOVE_GREETING_SUCCESS, 'guid-d', personal('default'))],
      withDefault,
    );
    expect(names(state)).toEqual(['guid-s', 'default', 'guid-a']);
    expect(state.byId.get('default')).toBe(placeholderDefaultGreeting);
    expect(state.byId.has('guid-d')).toBe(false);
  });

  // While both defaults exist, guid-d1 holds the head row and guid-d2 sits among the sorted rows.
  // Removing guid-d1 lets the rebuild lift guid-d2 to the head, and `byId` gets no placeholder
  // because a default remains there.
  it('keeps a default recorded anew when the old one is removed after it arrived', () => {
    const state = run(
      [
        snapAction(FETCH_GREETING_SUCCESS, 'guid-d1', personal('default')),
        snapAction(FETCH_GREETING_SUCCESS, 'guid-d2', personal('default', { text: 'new' })),
        snapAction(REMOVE_GREETING_SUCCESS, 'guid-d1', personal('default')),
      ],
      loaded,
    );
    expect(names(state)).toEqual(['guid-s', 'guid-d2', 'guid-a']);
    expect(state.byId.keySeq().toArray().sort()).toEqual(['guid-a', 'guid-d2', 'guid-s']);
  });

  // A new greeting is inserted after the rows of equal name, so guid-b follows guid-a.
  it('keeps two personal greetings that share a name', () => {
    const state = run(
      [
        snapAction(
          FETCH_GREETING_SUCCESS,
          'guid-b',
          personal('Anne', { caller: ['+33622222222'] }),
        ),
      ],
      loaded,
    );
    expect(names(state)).toEqual(['guid-s', 'default', 'guid-a', 'guid-b']);
  });

  it('renames a greeting in its own row', () => {
    const state = run([snapAction(FETCH_GREETING_SUCCESS, 'guid-a', personal('Zoe'))], loaded);
    expect(names(state)).toEqual(['guid-s', 'default', 'guid-a']);
    expect(state.greetings.last()).toEqual(expect.objectContaining({ key: 'guid-a', name: 'Zoe' }));
  });

  it.each([
    [
      'from before its new namesakes goes first among them',
      'guid-a',
      ['guid-a', 'guid-b', 'guid-c'],
    ],
    ['from after its new namesakes goes last among them', 'guid-z', ['guid-b', 'guid-c', 'guid-z']],
  ])('a greeting renamed %s, as its former place puts it', (_, renamed, carls) => {
    // Before the rename the rows from index 2 are guid-a, guid-b, guid-c, guid-z. With guid-a
    // taken out of index 2, the Carls span insert positions 2 to 4, so it goes in at 2. With
    // guid-z taken out of index 5, they span 3 to 5, so it goes in at 5.
    const state = run(
      [
        snapAction(FETCH_GREETING_SUCCESS, 'guid-b', personal('Carl')),
        snapAction(FETCH_GREETING_SUCCESS, 'guid-c', personal('Carl')),
        snapAction(FETCH_GREETING_SUCCESS, 'guid-z', personal('Zoe')),
        snapAction(FETCH_GREETING_SUCCESS, renamed, personal('Carl')),
      ],
      loaded,
    );
    expect(names(state).filter((key) => carls.includes(key as string))).toEqual(carls);
  });

  it('leaves one row for two identical add events', () => {
    const add = snapAction(FETCH_GREETING_SUCCESS, 'guid-c', personal('Carl'));
    expect(names(run([add, add], loaded))).toEqual(['guid-s', 'default', 'guid-a', 'guid-c']);
  });

  it('keeps the display order, one row per greeting with its latest value, over a long run of changes', () => {
    // Few names, so that many rows tie; now and then one becomes or stops being a head row.
    const pool = ['Bea', 'bea', 'Carl', 'Carl', 'Zed', 'default', 'Zelmor', 'Ann'];
    // A fixed seed makes every run replay the same changes, so a failing step can be reproduced.
    // The product stays far below 2^53, so the arithmetic is exact; the first key drawn is 7 *
    // 48271 % 12 = 1, guid-1.
    let seed = 7;
    const next = (size: number) => {
      seed = (seed * 48271) % 2147483647;
      return seed % size;
    };
    let state = loaded;
    // Seeded with the loaded greetings, so that they too must survive the changes. The placeholder
    // is left out because it comes and goes with the real defaults.
    const latest = new Map<string, unknown>([
      ['guid-s', 'Zelmor'],
      ['guid-a', 'Anne'],
    ]);
    for (let step = 0; step < 300; step += 1) {
      const key = `guid-${next(12)}`;
      const name = pool[next(pool.length)];
      state = greeting(state, snapAction(FETCH_GREETING_SUCCESS, key, personal(name, { step })));
      latest.set(key, name);
      const rows = state.greetings.toArray();
      // Sorting is stable, so rebuilding a list already in display order must return the same
      // rows, ties included. This alone would miss a lost or outdated row, which the checks below
      // catch.
      expect(rows).toEqual(displayOrder(rows).toArray());
      // Repeated keys collapse in the map, so a smaller size than the row count reveals a greeting
      // listed twice.
      const byKey = new Map(rows.map((row) => [row.key, row]));
      expect(byKey.size).toBe(rows.length);
      for (const [kept, keptName] of latest) expect(byKey.get(kept)?.name).toBe(keptName);
      // Names repeat in the pool, so only `step` proves that the row holds this event's value and
      // not an earlier one.
      expect(byKey.get(key)).toEqual(expect.objectContaining({ step }));
    }
  });

  // `toBe` demands the same state object, so an ignored event gives subscribers no change to react
  // to.
  it('ignores snapshots without key or value', () => {
    expect(run([snapAction(FETCH_GREETING_SUCCESS, null, personal('x'))], loaded)).toBe(loaded);
    expect(run([snapAction(FETCH_GREETING_SUCCESS, 'guid-x', null)], loaded)).toBe(loaded);
    expect(run([snapAction(REMOVE_GREETING_SUCCESS, null, personal('x'))], loaded)).toBe(loaded);
  });
});

describe('greeting slice: open greeting and flags', () => {
  // For the update and remove actions the snapshot's key is a field name, not a greeting's key. A
  // removed field stays as null, and an update with nothing open starts from an empty object, so
  // that result has no `key`.
  it.each([
    ['no snapshot', [{ type: FETCH_CURRENT_GREETING_SUCCESS, payload: {} }], null],
    [
      'a node',
      [snapAction(FETCH_CURRENT_GREETING_SUCCESS, 'guid-a', { name: 'A' })],
      { name: 'A', key: 'guid-a' },
    ],
    [
      'a missing node',
      [snapAction(FETCH_CURRENT_GREETING_SUCCESS, 'guid-a', null)],
      { key: 'guid-a' },
    ],
    [
      'a changed then a removed field',
      [
        snapAction(FETCH_CURRENT_GREETING_SUCCESS, 'guid-a', { name: 'A', text: 't' }),
        snapAction(UPDATE_CURRENT_GREETING_SUCCESS, 'name', 'B'),
        snapAction(REMOVE_CURRENT_GREETING_SUCCESS, 'text', 't'),
      ],
      { name: 'B', text: null, key: 'guid-a' },
    ],
    [
      'a field while none is open',
      [snapAction(UPDATE_CURRENT_GREETING_SUCCESS, 'name', 'B')],
      { name: 'B' },
    ],
  ])('sets the open greeting from %s', (_name, actions, expected) => {
    expect(run(actions).greeting).toEqual(expected);
  });

  // A lock action without a payload counts as a lock; only an explicit false unlocks.
  it.each([
    [{ type: GREETING_LANGUAGE, language: 'en' }, 'greetingLanguage', 'en'],
    [{ type: GREETINGS_ERROR, error: true }, 'error', true],
    [{ type: GREETINGS_DELETE, loading: true }, 'loading', true],
    [{ type: GREETINGS_LOCK_BUTTON, payload: { locked: true } }, 'validateButton', true],
    [{ type: GREETINGS_LOCK_BUTTON }, 'validateButton', true],
  ] as const)('%o sets %s', (action, field, value) => {
    expect(run([action])[field]).toBe(value);
  });

  it('locks and unlocks by value, so a repeated lock cannot invert the button', () => {
    const lock = { type: GREETINGS_LOCK_BUTTON, payload: { locked: true } };
    const unlock = { type: GREETINGS_LOCK_BUTTON, payload: { locked: false } };
    expect(run([lock, lock]).validateButton).toBe(true);
    expect(run([lock, unlock]).validateButton).toBe(false);
    expect(run([unlock, unlock]).validateButton).toBe(false);
  });

  it('keeps its identity for an unhandled action and resets on sign-out', () => {
    const state = run([fullRead({ a: personal('a') })]);
    expect(greeting(state, { type: 'OK' })).toBe(state);
    // Sign-out returns the shared initial state itself, so no greeting of the former account stays
    // in the slice.
    expect(greeting(state, { type: LOGOUT_SUCCESS })).toBe(initialGreetingsState);
  });
});
