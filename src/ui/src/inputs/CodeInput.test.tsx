/*
 * Drives the code input through the events a keyboard or a finger produces and checks the boxes
 * shown, the focused box and the codes reported. The focus tracker stands in for the native focus,
 * so a move requested by the input can be observed. Key events carry explicit timestamps, which
 * makes the repeat threshold testable without timers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setColorScheme } from '../__fixtures__/colorScheme';
import { trackFieldFocus } from '../__fixtures__/focusableFields';
import { CodeInput } from './CodeInput';

// Jest hoists this above the imports, so the input reads a mocked system scheme that each test can
// set.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));

let focus: ReturnType<typeof trackFieldFocus>;
// Tracking must be in place before a test renders, as the first box asks for the focus while
// mounting.
beforeEach(() => {
  setColorScheme('light');
  // Box 0 takes the focus when the input is created.
  focus = trackFieldFocus('code-box-0');
});
afterEach(() => focus.restore());

/**
 * Queried anew on each call, so that values are read from the latest render.
 */
const boxes = () => screen.getAllByPlaceholderText('0');
const shown = () => boxes().map((box) => box.props.value as string);
const type = (index: number, text: string) => fireEvent.changeText(boxes()[index], text);
/**
 * The event is fired on box 0 whichever box is current: the handler goes by the input's own
 * cursor, not by the box that sent the key.
 */
const key = (name: string, timeStamp: number) =>
  fireEvent(boxes()[0], 'keyPress', { nativeEvent: { key: name }, timeStamp });

/** Types the characters one by one into the focused boxes, as a keyboard does. */
function typeAlong(text: string, start = 0) {
  [...text].forEach((character, k) => type(start + k, character));
}

describe('CodeInput', () => {
  it('fills the boxes left to right, moving the focus, and reports the code once', () => {
    const onComplete = jest.fn();
    render(<CodeInput onComplete={onComplete} />);
    type(0, '4');
    expect(shown()).toEqual(['4', '', '', '', '', '']);
    expect(focus.focused()).toBe('code-box-1');

    typeAlong('2719', 1);
    // Five characters are in and the sixth box is empty, so nothing may be reported yet.
    expect(onComplete).not.toHaveBeenCalled();
    type(5, '3');
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledWith('427193');
    expect(focus.focused()).toBe('code-box-5');
  });

  it('names each box by its place, and keeps the boxes left to right in every layout', () => {
    render(<CodeInput onComplete={jest.fn()} />);
    expect(boxes().map((box) => box.props.accessibilityLabel)).toEqual(
      [1, 2, 3, 4, 5, 6].map((n) => `Digit ${n} of 6`),
    );
    expect(screen.getByLabelText('Digit 3 of 6')).toBe(boxes()[2]);
    // Climbs from the field to the nearest ancestor laid out as a row, so the test doesn't depend
    // on how many views lie between.
    let row = boxes()[0].parent;
    while (row && StyleSheet.flatten(row.props.style)?.flexDirection !== 'row') row = row.parent;
    expect(StyleSheet.flatten(row?.props.style).direction).toBe('ltr');
  });

  // Each case gives the text typed first, the box pasted into, the pasted text, the boxes expected
  // and the code reported, null for none. For the long paste, box 2 leaves room for 6 - 2 = 4
  // characters, so "9876" follows "12" and "5432" is dropped.
  it.each([
    ['six characters into box 0', '', 0, '123456', ['1', '2', '3', '4', '5', '6'], '123456'],
    ['a long text into box 2: the rest is dropped', '12', 2, '98765432', [...'129876'], '129876'],
    [
      'letters, spaces and signs like digits',
      '',
      0,
      'a b-+Z',
      ['a', ' ', 'b', '-', '+', 'Z'],
      'a b-+Z',
    ],
    ['a short text into box 1', '7', 1, '88', ['7', '8', '8', '', '', ''], null],
  ])('a paste of %s', (_case, before, index, pasted, expected, code) => {
    const onComplete = jest.fn();
    render(<CodeInput onComplete={onComplete} />);
    typeAlong(before);
    type(index, pasted);
    expect(shown()).toEqual(expected);
    if (code === null) expect(onComplete).not.toHaveBeenCalled();
    else expect(onComplete.mock.calls).toEqual([[code]]);
  });

  it('Backspace in the empty current box erases the one before, unless it repeats within 20 ms', () => {
    render(<CodeInput onComplete={jest.fn()} />);
    // Each key press precedes its text change, as the input expects: the press records the time
    // that a later Backspace is measured against. The last one recorded here is 1200.
    key('1', 1000);
    type(0, '1');
    key('2', 1100);
    type(1, '2');
    key('3', 1200);
    type(2, '3');

    // A repeat of the key just pressed: nothing moves.
    key('Backspace', 1219);
    // 1219 - 1200 is 19 ms, under the threshold of 20.
    expect(shown()).toEqual(['1', '2', '3', '', '', '']);
    expect(focus.focused()).toBe('code-box-3');

    // At exactly 20 ms the key counts as a new press. The focus moves back to box 2, and taking
    // the focus is what clears it.
    key('Backspace', 1220);
    expect(shown()).toEqual(['1', '2', '', '', '', '']);
    expect(focus.focused()).toBe('code-box-2');
    // The Backspace left the key time alone, so the next one 20 ms on erases again.
    key('Backspace', 1240);
    key('Backspace', 1260);
    expect(shown()).toEqual(['', '', '', '', '', '']);
    expect(focus.focused()).toBe('code-box-0');
    // With the first box current and empty, the target is held at 0 instead of going to -1.
    key('Backspace', 1300);
    expect(focus.focused()).toBe('code-box-0');
  });

  it('Backspace after the sixth character erases nothing', () => {
    render(<CodeInput onComplete={jest.fn()} />);
    typeAlong('123456');
    // The sixth character moved the cursor past the last box, so there is no current box for this
    // key to act on.
    key('Backspace', 5000);
    // The field reports its own text emptied; the box keeps its character.
    type(5, '');
    // An empty text writes no box, and its end falls on box 4, so the input neither reports again
    // nor leaves box 5.
    expect(shown()).toEqual([...'123456']);
    expect(focus.focused()).toBe('code-box-5');
  });

  it('a touched box, or the first empty box before it, takes the focus and is cleared with those after it', () => {
    const onComplete = jest.fn();
    render(<CodeInput onComplete={onComplete} />);
    typeAlong('123456');
    focus.touch(boxes()[3]);
    expect(shown()).toEqual(['1', '2', '3', '', '', '']);

    // Box 3 is now the first empty one, so the touch on box 5 is handed back to it and the code
    // cannot get a gap.
    focus.touch(boxes()[5]);
    expect(focus.focused()).toBe('code-box-3');
    expect(shown()).toEqual(['1', '2', '3', '', '', '']);

    typeAlong('999', 3);
    // Clearing the tail makes the code incomplete, so filling it again reports a second time.
    expect(onComplete.mock.calls).toEqual([['123456'], ['123999']]);
  });

  it('writing box 5 while an earlier box is empty does not complete', () => {
    const onComplete = jest.fn();
    render(<CodeInput onComplete={onComplete} />);
    typeAlong('12');
    // The last box is written, but the joined text is "129", three characters instead of six.
    type(5, '9');
    expect(shown()).toEqual(['1', '2', '', '', '', '9']);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('reports to the onComplete of its latest redraw, not the one it was created with', () => {
    const first = jest.fn();
    const latest = jest.fn();
    render(<CodeInput onComplete={first} />);
    typeAlong('123');
    // The callback is swapped halfway through the code, so the completion falls after the redraw.
    screen.rerender(<CodeInput onComplete={latest} />);
    typeAlong('456', 3);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith('123456');
    // The redraw kept what had been typed.
    expect(shown()).toEqual([...'123456']);
  });

  // The system scheme beats `themed` for the border and the character, except for `onBoarding`,
  // which keeps its look. The placeholder follows `themed` alone, so light on a dark system pairs
  // white characters with the grey placeholder. The undefined border is the onboarding box, which
  // sets no bottom border colour.
  it.each([
    ['light', 'light', '#CCCCCC', '#004A57', 14, '#CCCCCCAA'],
    ['light', 'dark', '#FFFFFF', '#FFFFFF', 14, '#CCCCCCAA'],
    ['dark', 'light', '#CCCCCC', '#004A57', 14, '#FFFFFFAA'],
    ['onBoarding', 'dark', undefined, '#004A57', 16, '#CCCCCCAA'],
  ] as const)(
    'themed %s on a %s system: border %s, character %s %d, placeholder %s',
    (themed, scheme, border, color, size, placeholder) => {
      setColorScheme(scheme);
      render(<CodeInput onComplete={jest.fn()} themed={themed} />);
      const box = boxes()[0];
      const character = StyleSheet.flatten(box.props.style);
      expect(character).toMatchObject({ color, fontSize: size });
      // The border belongs to the view around the field, hence the climb through the parents.
      expect(StyleSheet.flatten(box.parent?.parent?.props.style).borderBottomColor).toBe(border);
      expect(box.props.placeholderTextColor).toBe(placeholder);
      expect(box.props.keyboardType).toBe('phone-pad');
    },
  );

  it('with no system scheme, themed chooses the look', () => {
    setColorScheme(null);
    render(<CodeInput onComplete={jest.fn()} themed="dark" />);
    expect(StyleSheet.flatten(boxes()[0].props.style).color).toBe('#FFFFFF');
  });
});
