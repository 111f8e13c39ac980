/*
 * Renders the greetings list row and the greeting detail card and checks what they draw and which
 * handler a press reaches. Icons are found by walking the rendered tree for components with glyph
 * props, and texts, roles and test IDs are queried through screen. The colour scheme is a mock
 * that each test can switch, and fake timers hold the loading pulse still until a test moves them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Switch } from 'react-native';

import { flat, setColorScheme } from '../__fixtures__/colorScheme';
import { GreetingsDetailButton, GreetingsListItem } from './GreetingRows';

// The components read the look through this module, so replacing it lets setColorScheme choose
// light or dark. The __esModule flag makes a default import resolve to the mock function and not
// to the wrapping object.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));

/** The glyphs drawn, by name, set, size and colour (a glyph's inner layers count once). */
const glyphs = () => {
  // Keyed by the JSON of the four values, so nested components that carry the same glyph collapse
  // into one entry. Two equal icons drawn at different places collapse too, so this list can't be
  // used to count repeats.
  const seen = new Map<string, { name: string; fontSet: string; size: number; color: string }>();
  // Skipping string types leaves out host elements. The remaining checks keep only components that
  // were given a name, a font set and a height prop, whatever the height's value.
  for (const n of screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type !== 'string' &&
      typeof node.props.name === 'string' &&
      typeof node.props.fontSet === 'string' &&
      'height' in node.props,
  )) {
    const glyph = {
      name: n.props.name,
      fontSet: n.props.fontSet,
      size: n.props.size,
      color: n.props.color,
    };
    seen.set(JSON.stringify(glyph), glyph);
  }
  return [...seen.values()];
};
/**
 * Gives the first match in tree order, or undefined when no such glyph is drawn, which the tests
 * use to assert absence.
 */
const glyphNamed = (name: string) => glyphs().find((g) => g.name === name);

// The loading pulse runs on timers: keep them in the test's hands.
beforeEach(() => {
  // Some tests end in the dark look, and the mock would otherwise carry it into the next test.
  setColorScheme('light');
  jest.useFakeTimers();
});
// Puts the real clock back so that fake time does not outlast a test.
afterEach(() => jest.useRealTimers());

describe('GreetingsListItem', () => {
  // A caller count of 3 hides the cube, while a count of 0 is treated as no count and lets the
  // icon show. The logo name is drawn from another font set and two points larger than the others.
  it.each([
    [{ numberCaller: 3, leftIcon: 'cube' }, '3', undefined],
    [{ numberCaller: 0, leftIcon: 'cube' }, null, { fontSet: 'FontAwesome5', size: 16 }],
    [{ leftIcon: 'zelmor-logo' }, null, { fontSet: 'ZelmorSVG', size: 18 }],
  ])('left square of %o', (props, count, glyph) => {
    render(<GreetingsListItem title="Office" {...props} />);
    if (count) expect(screen.getByText(count)).toBeTruthy();
    if (glyph) expect(glyphNamed(props.leftIcon)).toMatchObject({ ...glyph, color: '#004A57' });
    else expect(glyphNamed('cube')).toBeUndefined();
  });

  // The title is bold only when it stands alone; with a subtitle it drops to the medium weight.
  it.each([
    [{ title: 'Office', subTitle: 'Anna, Bob' }, 'Lato-Medium', 'Anna, Bob'],
    [{ title: 'Office' }, 'Lato-Bold', null],
  ])('centre of %o', (props, titleFont, subtitle) => {
    render(<GreetingsListItem {...props} />);
    expect(flat(screen.getByText('Office').props.style).fontFamily).toBe(titleFont);
    if (subtitle) expect(screen.getByText(subtitle).props.numberOfLines).toBe(1);
  });

  it('a subtitle without a title shows an empty centre', () => {
    render(<GreetingsListItem subTitle="Anna" />);
    expect(screen.queryByText('Anna')).toBeNull();
  });

  it('the title turns light in the dark look, the squares stay light grey', () => {
    setColorScheme('dark');
    render(<GreetingsListItem title="Office" numberCaller={2} />);
    expect(flat(screen.getByText('Office').props.style).color).toBe('#f8f8f8');
    // The square keeps its light background in the dark look, where the title takes the very same
    // colour.
    expect(flat(screen.getByTestId('greeting-square').props.style).backgroundColor).toBe('#f8f8f8');
  });

  it.each([
    [true, 'toggle-on', '#00CFF3'],
    [false, 'toggle-off', '#cccccc'],
  ])(
    'isActivate %s with onSwitch: %s in %s; its press calls onSwitch and not onPress',
    (on, name, colour) => {
      const onSwitch = jest.fn();
      const onPress = jest.fn();
      render(
        <GreetingsListItem title="Office" isActivate={on} onSwitch={onSwitch} onPress={onPress} />,
      );
      expect(glyphNamed(name)).toMatchObject({ color: colour, size: 24 });
      // The switch and the row share the label 'Office', so the role is what tells them apart.
      fireEvent.press(screen.getByRole('switch', { name: 'Office' }));
      expect(onSwitch).toHaveBeenCalledTimes(1);
      expect(onPress).not.toHaveBeenCalled();
      // Pressing the row afterwards shows that it still has its own handler and that the earlier
      // zero was not just a dead row.
      fireEvent.press(screen.getByRole('button', { name: 'Office' }));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  it('isActivate without onSwitch is a system switch that always shows isActivate', () => {
    render(<GreetingsListItem title="Office" isActivate={false} />);
    const toggle = screen.UNSAFE_getByType(Switch);
    expect(toggle.props.value).toBe(false);
    expect(toggle.props.trackColor).toEqual({ false: '#CCCCCC', true: '#00CFF3' });
    // The switch asks to turn on, but its owner has not changed isActivate, so the value has to
    // stay false.
    fireEvent(toggle, 'valueChange', true);
    expect(screen.UNSAFE_getByType(Switch).props.value).toBe(false);
  });

  it('without isActivate there is no switch, whatever onSwitch is', () => {
    render(<GreetingsListItem title="Office" onSwitch={() => undefined} />);
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Switch)).toHaveLength(0);
  });

  it('loading shows pulse shapes and keeps the error mark between them', () => {
    render(
      <GreetingsListItem title="Office" isLoading isError isActivate onSwitch={() => undefined} />,
    );
    // One square at the left, two bars in the centre and one bar in place of the switch make 4.
    expect(screen.getAllByTestId('pulse-shape')).toHaveLength(4);
    expect(screen.queryByText('Office')).toBeNull();
    expect(glyphNamed('info-circle')).toMatchObject({ color: '#FF0000', size: 24 });
    // The switch gives way to its bar although isActivate and onSwitch are both set.
    expect(glyphNamed('toggle-on')).toBeUndefined();
    // Loading ends: the content comes back.
    screen.rerender(<GreetingsListItem title="Office" isActivate onSwitch={() => undefined} />);
    // Time moves inside act so that state updates made by timers are applied before the checks.
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryAllByTestId('pulse-shape')).toHaveLength(0);
    expect(screen.getByText('Office')).toBeTruthy();
  });

  it('acts on the latest handlers after a redraw', () => {
    const [press1, press2, switch1, switch2] = [jest.fn(), jest.fn(), jest.fn(), jest.fn()];
    render(<GreetingsListItem title="Office" isActivate onPress={press1} onSwitch={switch1} />);
    screen.rerender(
      <GreetingsListItem title="Office" isActivate onPress={press2} onSwitch={switch2} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Office' }));
    fireEvent.press(screen.getByRole('switch', { name: 'Office' }));
    // Only the handlers change between the two renders, so a call to an old one would mean that
    // the redraw was skipped or a stale closure kept.
    expect([press1, switch1].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    expect([press2, switch2].map((f) => f.mock.calls.length)).toEqual([1, 1]);
  });
});

describe('GreetingsDetailButton', () => {
  // False still draws a tick, the grey one; only a missing isActivate draws none.
  it.each([
    [true, { name: 'check-fo', color: '#00CFF3' }],
    [false, { name: 'check-o', color: '#BDBDBD' }],
    [undefined, null],
  ])('isActivate %s shows tick %o', (isActivate, tick) => {
    render(<GreetingsDetailButton title="Anna" leftIcon="zelmor-logo" isActivate={isActivate} />);
    // The prefix catches both tick names, so the empty list in the last case rules out either of
    // them.
    const ticks = glyphs().filter((g) => g.name.startsWith('check'));
    expect(ticks).toEqual(tick ? [expect.objectContaining({ ...tick, size: 24 })] : []);
  });

  it.each([
    ['light', '#FFFFFF', '#004A57'],
    ['dark', '#000000', '#FFFFFF'],
  ] as const)('in the %s look: a %s card, glyph and title in %s', (scheme, card, ink) => {
    setColorScheme(scheme);
    render(<GreetingsDetailButton title="Anna" leftIcon="zelmor-logo" />);
    // No font set is passed by the card, so this also pins the icon's default one.
    expect(glyphNamed('zelmor-logo')).toMatchObject({
      fontSet: 'ZelmorIcon',
      size: 32,
      color: ink,
    });
    expect(flat(screen.getByText('Anna').props.style).color).toBe(ink);
    const button = screen.getByTestId('greetings-detail-button');
    expect(flat(button.props.style).flex).toBe(0.5);
    expect(flat(screen.getByTestId('greeting-card').props.style).backgroundColor).toBe(card);
  });

  it('shows the own-font error mark, pulses while loading and calls the latest onPress', () => {
    const [first, second] = [jest.fn(), jest.fn()];
    render(<GreetingsDetailButton title="Anna" isError isLoading onPress={first} />);
    // The card's error mark has another name than the list row's 'info-circle'.
    expect(glyphNamed('info-fo')).toMatchObject({ color: '#FF0000', size: 24 });
    expect(screen.getAllByTestId('pulse-shape')).toHaveLength(4);
    screen.rerender(<GreetingsDetailButton title="Anna" isError isLoading onPress={second} />);
    // The title text is not drawn while loading, yet the card keeps it as its label and can still
    // be pressed.
    fireEvent.press(screen.getByRole('button', { name: 'Anna' }));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
