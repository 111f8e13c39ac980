/*
 * Checks how fitWithin scales a picture into a 300 by 300 box, including rounding, small pictures
 * and unknown sizes.
 */
import { fitWithin } from './imagePicker';

const BOUNDS = { maxWidth: 300, maxHeight: 300 };

describe('a picked picture scaled to the profile size', () => {
  it.each([
    ['a large landscape photo', { width: 4032, height: 3024 }, { width: 300, height: 225 }],
    ['a tall portrait photo', { width: 1080, height: 1920 }, { width: 169, height: 300 }],
    ['a square one', { width: 1200, height: 1200 }, { width: 300, height: 300 }],
    ['a small one, never enlarged', { width: 120, height: 80 }, { width: 120, height: 80 }],
    ['one of unknown size', { width: 0, height: 0 }, { width: 300, height: 300 }],
  ])('%s', (_case, size, fitted) => {
    // For 1080 by 1920 the height limits: 300 / 1920 is 0.15625, and 1080 times that is 168.75,
    // rounded to 169.
    expect(fitWithin(size, BOUNDS)).toEqual(fitted);
  });
});
