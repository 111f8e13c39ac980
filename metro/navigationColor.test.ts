/*
 * Compares the colour module with the color package by running the same calls on both and
 * expecting equal results. The package acts as the reference, so few expected values are written
 * here. Each colour meets each call, 22 colours by 11 calls, and two last tests cover text that
 * cannot be parsed and a colour left out.
 */
import Color from './navigationColor';

// The package the navigation code was written against, still installed for native bundles.
const RealColor = require('color');

// Every call the navigation packages make, as they make it.
const calls: [string, (color: any, make: any) => unknown][] = [
  ['alpha()', (c) => c.alpha()],
  ['alpha(o).toString()', (c) => c.alpha(0.3).toString()],
  ['alpha(o).string()', (c) => c.alpha(0.5).string()],
  ['alpha(o).rgb().string()', (c) => c.alpha(0.68).rgb().string()],
  ['fade(r).string()', (c) => c.fade(0.85).string()],
  ['darken(r).string()', (c) => c.darken(0.71).string()],
  ['isDark()', (c) => c.isDark()],
  ['isLight()', (c) => c.isLight()],
  ['mix(white).hex()', (c, make) => c.mix(make('#ffffff'), 0.5).hex()],
  ['white.mix(c).hex()', (c, make) => make('rgb(255, 255, 255)').mix(c, 0.5).hex()],
  ['mix(translucent).hex()', (c, make) => c.mix(make('rgba(0, 0, 0, 0.2)'), 0.5).hex()],
];

// Every form the page's colour parser reads.
const colours = [
  '#000',
  '#f80',
  '#F80A',
  '#0000',
  '#007aff',
  '#1C1C1E',
  '#00000080',
  '#ff3b30cc',
  'rgb(0, 122, 255)',
  'rgb(28,28,30)',
  'rgba(0, 0, 0, 0)',
  'rgba(242, 242, 242, 1)',
  'black',
  'white',
  'rebeccapurple',
  'transparent',
  'rgba(0, 0, 0, 0.3)',
  'rgba(255, 59, 48, .12)',
  'rgb(0 122 255)',
  'hsl(211, 100%, 50%)',
  'hsla(0, 0%, 0%, 0.5)',
  'hsl(120 40% 80%)',
];

describe('the colour module the navigation packages get on the web', () => {
  describe.each(colours)('%s', (input) => {
    it.each(calls)('%s gives what the color package gives', (_, call) => {
      // Each side builds its second colour with its own constructor, so a mix never crosses the
      // two implementations. The calls end in a number, a string or a boolean, so even a
      // last-digit difference in an alpha fails.
      expect(call(Color(input), Color)).toEqual(call(RealColor(input), RealColor));
    });
  });

  it('refuses what is no colour, as the package does', () => {
    for (const input of ['not-a-colour', 'rgb(1, 2)', '']) {
      // The package is held to the refusal first: were it to accept one of these texts, this line
      // would fail before the module is blamed.
      expect(() => RealColor(input)).toThrow('Unable to parse color');
      expect(() => Color(input)).toThrow('Unable to parse color');
    }
  });

  it('takes no colour as black', () => {
    expect(Color(undefined).string()).toBe(RealColor(undefined).string());
  });
});
