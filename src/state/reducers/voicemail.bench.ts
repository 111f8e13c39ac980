/**
 * Cost of the voicemail slice under one action per child event, at 1,000 and 10,000 events.
 * Run with `npm run bench`; not part of the test suite.
 */
import { FETCH_VOICEMAIL_SUCCESS } from '../../app/actionTypes';
import { snapAction } from './__fixtures__/snapshots';
import voicemail, { initialVoicemailsState, type VoicemailsState } from './voicemail';

/**
 * The starting state and the actions are built before the clock starts, so that only the reducer's
 * work is timed.
 */
type Scenario = (count: number) => { start: VoicemailsState; actions: { type: string }[] };

const record = (index: number, timestamp: number, extra: object = {}) => ({
  caller: `+336${String(10000000 + index)}`,
  called: '+33700000000',
  date: new Date(timestamp).toISOString(),
  length: '12',
  pathS3: `voicemails/zeluid-bench/vm${index}.wav`,
  read: false,
  timestamp,
  ...extra,
});

/**
 * `order` gives each event's time in seconds after a fixed base, while the key follows arrival:
 * for three events, `n - i` gives vm0, vm1 and vm2 the times 3, 2 and 1.
 */
function added(order: (count: number) => number[]): Scenario {
  return (count) => ({
    start: initialVoicemailsState,
    actions: order(count).map((t, index) =>
      snapAction(
        FETCH_VOICEMAIL_SUCCESS,
        `vm${index}`,
        record(index, 1_600_000_000_000 + t * 1000),
      ),
    ),
  });
}

/**
 * Fills the list outside the timed part, then sends every key again with its old timestamp. A
 * `change` of `{}` makes equal records, which leave the list as it is; `{ read: true }` replaces
 * each entry without moving it.
 */
function filled(count: number, change: (index: number) => object): ReturnType<Scenario> {
  const fill = added((n) => Array.from({ length: n }, (_, i) => i))(count);
  const start = fill.actions.reduce(voicemail, initialVoicemailsState);
  const actions = Array.from({ length: count }, (_, index) =>
    snapAction(
      FETCH_VOICEMAIL_SUCCESS,
      `vm${index}`,
      record(index, 1_600_000_000_000 + index * 1000, change(index)),
    ),
  );
  return { start, actions };
}

/**
 * Swaps each place, from the end, with one at or before it, so every number stays in exactly once.
 * The fixed seed gives the same order on each run.
 */
function shuffled(count: number): number[] {
  let seed = 42;
  const order = Array.from({ length: count }, (_, i) => i);
  for (let i = count - 1; i > 0; i -= 1) {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    const j = seed % (i + 1);
    [order[i], order[j]] = [order[j], order[i]];
  }
  return order;
}

const scenarios: [name: string, scenario: Scenario][] = [
  ['added, each newer than the head', added((n) => Array.from({ length: n }, (_, i) => i))],
  ['added, each older than the tail', added((n) => Array.from({ length: n }, (_, i) => n - i))],
  ['re-delivered unchanged (listener attach)', (n) => filled(n, () => ({}))],
  ['changed in place (read)', (n) => filled(n, () => ({ read: true }))],
  ['added in shuffled order', added(shuffled)],
];

function time({ start, actions }: ReturnType<Scenario>): number {
  const began = process.hrtime.bigint();
  let state = start;
  for (const action of actions) state = voicemail(state, action);
  const elapsed = Number(process.hrtime.bigint() - began) / 1e6;
  // Holds for the filled scenarios too, because a key sent again replaces its entry instead of
  // adding one.
  if (state.voicemails.size !== actions.length) throw new Error('bench list lost entries');
  return elapsed;
}

/**
 * The smallest of three runs, since pauses such as garbage collection only ever add time.
 */
function best(scenario: Scenario, count: number): number {
  const runs = [0, 1, 2].map(() => time(scenario(count)));
  return Math.min(...runs);
}

test('voicemail child events', () => {
  const lines: string[] = ['voicemail slice, FETCH_VOICEMAIL_SUCCESS per child event'];
  const failures: string[] = [];
  for (const [name, scenario] of scenarios) {
    // An unrecorded run first, so that the engine has warmed up before the small count is
    // measured.
    time(scenario(1000));
    const small = best(scenario, 1000);
    const large = best(scenario, 10000);
    // Growth as n log n gives about 10 × 4/3 ≈ 13; walking the whole list at each event would tend
    // towards 100.
    const ratio = large / small;
    lines.push(
      `  ${name.padEnd(42)} 1,000: ${small.toFixed(1).padStart(7)} ms  10,000: ${large
        .toFixed(1)
        .padStart(8)} ms  ratio ${ratio.toFixed(1)}`,
    );
    // Ten times the events must cost well under twenty times the time: no event may walk the list.
    if (ratio >= 20) failures.push(name);
  }
  // Written before the check, so the figures appear even when it fails.
  process.stdout.write(`${lines.join('\n')}\n`);
  expect(failures).toEqual([]);
});
