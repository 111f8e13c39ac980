/*
 * Checks that a density with its own image gets that image, while 2.75 and 4, which have none, get
 * the one for 3.
 */
import { getLaunchScreen } from './SplashScreen';

describe('getLaunchScreen', () => {
  it('answers the image of an exact density and the one of density 3 otherwise', () => {
    const three = getLaunchScreen(3);
    expect(getLaunchScreen(1)).not.toBe(three);
    expect(getLaunchScreen(1.5)).not.toBe(getLaunchScreen(1));
    expect(getLaunchScreen(3.5)).not.toBe(three);
    expect(getLaunchScreen(2.75)).toBe(three);
    expect(getLaunchScreen(4)).toBe(three);
  });
});
