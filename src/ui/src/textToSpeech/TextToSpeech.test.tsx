/*
 * Renders the text-to-speech editor and drives it as a user would, with caret moves, typing and
 * chip presses, then checks the reported text, the chip icons and the colours. The helpers below
 * find the field and chips by their accessibility labels. A caret has to be sent with `select`
 * before an edit that depends on it, because the component knows the caret only from selection
 * events.
 */
import { FontAwesome5 } from '../icons/FontAwesome5';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setColorScheme } from '../__fixtures__/colorScheme';
import { TextToSpeech } from './TextToSpeech';

// `__esModule` makes the default import resolve to the mock function itself rather than to the
// whole object.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));

// Puts the light look back before each test, so the dark row further down cannot affect what runs
// after it.
beforeEach(() => setColorScheme('light'));

const field = () => screen.getByLabelText('Greeting text');
/**
 * A chip shows its state through its icon: 'plus' offers the tag, 'times' means the text holds it.
 */
const chipIcon = (label: string) =>
  within(screen.getByRole('button', { name: label })).UNSAFE_getByType(FontAwesome5).props.name;
/**
 * With one argument the selection is empty, which is a plain caret.
 */
const select = (start: number, end = start) =>
  fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start, end } } });
/**
 * The field's content is a tree of plain strings and coloured `Text` elements, so the strings are
 * gathered depth first to get the text as read. Anything that is neither a string, an array nor an
 * element adds nothing.
 */
const shownText = () => {
  const flatten = (node: unknown): string =>
    typeof node === 'string'
      ? node
      : Array.isArray(node)
        ? node.map(flatten).join('')
        : node && typeof node === 'object' && 'props' in node
          ? flatten((node as { props: { children?: unknown } }).props.children)
          : '';
  return flatten(field().props.children);
};

describe('TextToSpeech', () => {
  it('empty text: every chip offers "plus", no warning', () => {
    render(<TextToSpeech />);
    for (const label of ['FirstName', 'LastName', 'Number', 'Company']) {
      expect(chipIcon(label)).toBe('plus');
    }
    expect(screen.queryByText(/5000 characters/)).toBeNull();
  });

  // `{Nickname}` is split off as a piece of its own but matches no token, so it stays a bare
  // string inside the outer `Text` and cannot be found as an element by itself.
  it('colours the tags of known tokens only', () => {
    render(<TextToSpeech value="Hi {FirstName}, {Nickname}" />);
    const coloured = screen.getByText('{FirstName}');
    expect(StyleSheet.flatten(coloured.props.style).color).toBe('#00CFF3');
    expect(chipIcon('FirstName')).toBe('times');
    expect(screen.queryByText('{Nickname}')).toBeNull();
    expect(shownText()).toBe('Hi {FirstName}, {Nickname}');
  });

  it('a chip inserts its tag at the caret and reports the text', () => {
    const onChange = jest.fn();
    render(<TextToSpeech value="Hello there" onChange={onChange} />);
    // Offset 6 is just after "Hello ", so the tag lands before "there".
    select(6);
    fireEvent.press(screen.getByRole('button', { name: 'FirstName' }));
    expect(onChange).toHaveBeenLastCalledWith('Hello {FirstName}there');
    expect(chipIcon('FirstName')).toBe('times');
  });

  it('a chip replaces a selection, and a used chip removes its tag', () => {
    const onChange = jest.fn();
    render(<TextToSpeech value="Hello there" onChange={onChange} />);
    // Offsets 6 to 11 cover "there". The second press finds the tag already in the text and cuts
    // it out, whatever the selection is.
    select(6, 11);
    fireEvent.press(screen.getByRole('button', { name: 'Company' }));
    expect(onChange).toHaveBeenLastCalledWith('Hello {Company}');
    fireEvent.press(screen.getByRole('button', { name: 'Company' }));
    expect(onChange).toHaveBeenLastCalledWith('Hello ');
  });

  it('backspace right after a tag removes the whole tag', () => {
    const onChange = jest.fn();
    render(<TextToSpeech value="Call {Company}" onChange={onChange} />);
    // "Call " has 5 characters and "{Company}" has 9, so 14 is the caret right after the closing
    // brace.
    select(14);
    fireEvent.changeText(field(), 'Call {Company');
    expect(onChange).toHaveBeenLastCalledWith('Call ');
    expect(chipIcon('Company')).toBe('plus');
  });

  it('typing a plain character is reported as typed', () => {
    const onChange = jest.fn();
    render(<TextToSpeech value="Call" onChange={onChange} />);
    select(4);
    fireEvent.changeText(field(), 'Call!');
    expect(onChange).toHaveBeenLastCalledWith('Call!');
  });

  // The limit itself is still allowed; the warning starts one unit above it.
  it.each([
    [5001, true],
    [5000, false],
  ])('a text of %i units shows the limit warning: %s', (length, shown) => {
    render(<TextToSpeech value={'a'.repeat(length)} />);
    const warning = screen.queryByText('You have exceeded the 5000 characters limit');
    expect(!!warning).toBe(shown);
    if (warning) expect(StyleSheet.flatten(warning.props.style).color).toBe('#FF0000');
  });

  it('a new value from the owner replaces the text without calling onChange', () => {
    const onChange = jest.fn();
    render(<TextToSpeech value="Hi" onChange={onChange} />);
    screen.rerender(<TextToSpeech value="Hi {LastName}" onChange={onChange} />);
    expect(chipIcon('LastName')).toBe('times');
    expect(onChange).not.toHaveBeenCalled();
  });

  // `tags()` returns a new array each time, so a comparison by reference would take the redraw for
  // a new list and reset the field to its empty value.
  it('keeps the typed text when the owner draws again with an equal, newly built tag list', () => {
    const tags = () => [{ text: 'FirstName', value: '{FirstName}' }];
    render(<TextToSpeech tokens={tags()} onChange={() => undefined} />);
    fireEvent.changeText(field(), 'Hi ');
    screen.rerender(<TextToSpeech tokens={tags()} onChange={() => undefined} />);
    expect(shownText()).toBe('Hi ');
  });

  it.each([
    ['dark', '#181818', '#222222'],
    ['light', '#f8f8f8', '#f0f0f0'],
  ] as const)('%s look: box and token area colours', (scheme, box, footer) => {
    setColorScheme(scheme);
    render(<TextToSpeech />);
    const editor = screen.getByTestId('tts-editor');
    expect(StyleSheet.flatten(editor.props.style).backgroundColor).toBe(box);
    // The search can match a component as well as the element it renders, so the test asks for at
    // least one match rather than an exact count.
    const footerView = editor.findAll(
      (n) => StyleSheet.flatten(n.props.style)?.backgroundColor === footer,
    );
    expect(footerView.length).toBeGreaterThan(0);
    expect(StyleSheet.flatten(field().props.style).color).toBe(
      scheme === 'dark' ? '#FFFFFF' : undefined,
    );
  });
});
