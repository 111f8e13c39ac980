/**
 * Cost of building voicemail records (each builds two phone numbers' worth of region reads).
 * Run with `npm run bench`; not part of the test suite.
 */
import { Voicemail } from './Voicemail';

const COUNT = 5000;

const values = Array.from({ length: COUNT }, (_, index) => ({
  caller: `+336${String(10000000 + index)}`,
  called: '+33700000000',
  length: '12',
  pathS3: `voicemails/zeluid-bench/vm${index}.wav`,
  read: index % 2 === 0,
  timestamp: 1_600_000_000_000 + index * 1000,
  transcription: { fr: { text: 'Bonjour, rappelez-moi.', confidence: 0.9 } },
}));

function time(): number {
  const began = process.hrtime.bigint();
  const built = values.map((value, index) => Voicemail.create(`vm${index}`, value));
  const elapsed = Number(process.hrtime.bigint() - began) / 1e6;
  if (built.length !== COUNT || built[COUNT - 1].caller.number !== values[COUNT - 1].caller)
    throw new Error('bench records lost their callers');
  return elapsed;
}

test('voicemail records', () => {
  time();
  const best = Math.min(time(), time(), time());
  process.stdout.write(`${COUNT} voicemail records: ${best.toFixed(1)} ms\n`);
  expect(best).toBeGreaterThan(0);
});
