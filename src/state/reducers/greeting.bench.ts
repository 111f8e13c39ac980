/**
 * Cost of the greeting slice when greetings arrive one by one (one child event each), at 200
 * and 2,000 greetings. Run with `npm run bench`; not part of the test suite.
 */
import { FETCH_GREETING_SUCCESS } from '../../app/actionTypes';
import { snapAction } from './__fixtures__/snapshots';
import greeting, { initialGreetingsState } from './greeting';

function actions(count: number) {
  return Array.from({ length: count }, (_, index) =>
    snapAction(FETCH_GREETING_SUCCESS, `guid-${index}`, {
      name: `Greeting ${String(index).padStart(5, '0')}`,
      caller: ['+33611111111'],
      pathS3: `greetings/zeluid-bench/guid-${index}.wav`,
      activate: false,
    }),
  );
}

function time(count: number): number {
  const events = actions(count);
  const began = process.hrtime.bigint();
  let state = initialGreetingsState;
  for (const action of events) state = greeting(state, action);
  const elapsed = Number(process.hrtime.bigint() - began) / 1e6;
  // Every greeting, plus the default's placeholder row.
  if (state.greetings.size !== count + 1) throw new Error('bench list lost entries');
  return elapsed;
}

const best = (count: number) => Math.min(...[0, 1, 2].map(() => time(count)));

test('greetings added one by one', () => {
  time(200);
  const small = best(200);
  const large = best(2000);
  const ratio = large / small;
  process.stdout.write(
    `greeting slice, FETCH_GREETING_SUCCESS per greeting\n  added one by one${' '.repeat(26)}` +
      `200: ${small.toFixed(1).padStart(7)} ms  2,000: ${large.toFixed(1).padStart(8)} ms  ` +
      `ratio ${ratio.toFixed(1)}\n`,
  );
  // Each event walks the list once, so ten times the greetings cost about a hundred times the
  // time; a walk per kept greeting would cost a thousand times.
  expect(ratio).toBeLessThan(300);
});
