/**
 * Cost of the greeting slice when greetings arrive one by one (one child event each), at 200
 * and 2,000 greetings. Run with `npm run bench`; not part of the test suite.
 */
import { FETCH_GREETING_SUCCESS } from '../../app/actionTypes';
import { snapAction } from './__fixtures__/snapshots';
import greeting, { initialGreetingsState } from './greeting';

/** Names in the order they arrive, or shuffled (a fixed shuffle, the same every run). */
function nameAt(index: number, count: number, shuffled: boolean): number {
  return shuffled ? (index * 7919) % count : index;
}

function actions(count: number, shuffled = false) {
  return Array.from({ length: count }, (_, index) =>
    snapAction(FETCH_GREETING_SUCCESS, `guid-${index}`, {
      name: `Greeting ${String(nameAt(index, count, shuffled)).padStart(5, '0')}`,
      caller: ['+33611111111'],
      pathS3: `greetings/zeluid-bench/guid-${index}.wav`,
      activate: false,
    }),
  );
}

function time(count: number, shuffled = false): number {
  const events = actions(count, shuffled);
  const began = process.hrtime.bigint();
  let state = initialGreetingsState;
  for (const action of events) state = greeting(state, action);
  const elapsed = Number(process.hrtime.bigint() - began) / 1e6;
  // Every greeting, plus the default's placeholder row.
  if (state.greetings.size !== count + 1) throw new Error('bench list lost entries');
  return elapsed;
}

const best = (count: number, shuffled = false) =>
  Math.min(...[0, 1, 2].map(() => time(count, shuffled)));

test('greetings added one by one', () => {
  time(200);
  const lines: string[] = ['greeting slice, FETCH_GREETING_SUCCESS per greeting'];
  const ratios: number[] = [];
  for (const [label, shuffled] of [
    ['added one by one, in name order', false],
    ['added one by one, names shuffled', true],
  ] as const) {
    const small = best(200, shuffled);
    const large = best(2000, shuffled);
    ratios.push(large / small);
    lines.push(
      `  ${label.padEnd(40)}200: ${small.toFixed(1).padStart(7)} ms  ` +
        `2,000: ${large.toFixed(1).padStart(8)} ms  ratio ${(large / small).toFixed(1)}`,
    );
  }
  process.stdout.write(`${lines.join('\n')}\n`);
  // Each event finds its row by a search and moves at most one: ten times the greetings cost
  // about ten times the time, within the N log N bound (13); a rebuild per event would cost a
  // hundred times. Shuffled names put rows in the middle of the list, where a list that copies
  // the rows after the place (Immutable's List) read about 20.
  expect(ratios[0]).toBeLessThan(13);
  expect(ratios[1]).toBeLessThan(16);
});
