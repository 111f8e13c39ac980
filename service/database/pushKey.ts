// 64 characters in ASCII order, so that keys compare as their times do.
const ALPHABET = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

let lastTime = -1;
let lastRandom: number[] = [];

/**
 * A unique child key that sorts after every key made before it: 8 characters of the time
 * in milliseconds, then 12 random characters, counted up when two keys share a millisecond.
 */
export function makePushKey(now: number = Date.now()): string {
  const sameTime = now <= lastTime;
  const time = sameTime ? lastTime : now;
  if (sameTime) {
    let i = 11;
    while (i >= 0 && lastRandom[i] === 63) lastRandom[i--] = 0;
    if (i < 0) {
      // All twelve random characters overflowed: borrow the next millisecond.
      return makePushKey(lastTime + 1);
    }
    lastRandom[i] += 1;
  } else {
    lastRandom = Array.from({ length: 12 }, () => Math.floor(Math.random() * 64));
  }
  lastTime = time;
  let timePart = '';
  let rest = time;
  for (let i = 0; i < 8; i++) {
    timePart = ALPHABET.charAt(rest % 64) + timePart;
    rest = Math.floor(rest / 64);
  }
  return timePart + lastRandom.map((n) => ALPHABET.charAt(n)).join('');
}
