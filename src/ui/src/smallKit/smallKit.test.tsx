/*
 * Renders the small kit's parts with React Native Testing Library and checks what a user would see
 * or press: labels, colours, sizes, roles and handler calls. The look is faked through one mocked
 * colour-scheme hook, which a test may switch before it renders. Form fields get either a
 * hand-made input object or a small stateful holder that keeps the value between presses. Several
 * tests redraw with changed props, to pin down which changes a part follows and which it ignores.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Text, TextInput } from 'react-native';

import { flat, setColorScheme } from '../__fixtures__/colorScheme';
import { ContactAvatar } from './ContactAvatar';
import { FormTextInput, RFCheckbox, RFRadioSet, RFTextInput } from './fields';
import { ListItem } from './ListItem';
import { PhoneNumber } from './PhoneNumber';
import { kitFonts } from '../fonts';
import { typography } from './typography';

// A mock function rather than a fixed value, so that the look can differ from test to test. The
// __esModule flag makes a default import resolve to this function instead of the whole object.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));

// Undoes the dark look that a FormTextInput case sets; otherwise the later colour checks would
// depend on test order.
beforeEach(() => setColorScheme('light'));

describe('small kit tables', () => {
  // The exact values matter because the small kit's bold is 800, where 700 is the usual weight.
  it('bold is 800 and body text is 14 on 20', () => {
    expect(typography.fontWeight.bold).toBe('800');
    expect(typography.body).toMatchObject({ fontSize: 14, lineHeight: 20, fontWeight: '400' });
    expect(typography.heading).toMatchObject({ fontSize: 20, fontWeight: '800' });
  });

  // Checks the family name against the fonts registered for loading. A misspelt face raises no
  // error when drawn; the text just appears in a fallback font.
  it.each(['appBar', 'heading', 'subheading', 'body', 'button'] as const)(
    '%s is drawn in a face the kit loads',
    (entry) => {
      expect(Object.keys(kitFonts)).toContain(typography[entry].fontFamily);
    },
  );
});

describe('ContactAvatar', () => {
  const frame = () => flat(screen.getByTestId('contact-avatar').props.style);
  // Skips host nodes, whose type is a string, and matches the icon component by its font set. find
  // throws unless it gets one match, so a missing icon fails here rather than at a later check.
  const glyph = () =>
    screen.UNSAFE_root.find((n) => typeof n.type !== 'string' && n.props.fontSet === 'ZelmorSVG')
      .props;

  // The rows fix the order of preference: a picture beats the text, the text beats the icon, and
  // with none of them the logo is drawn.
  it.each([
    [{ uri: 'https://pics/a.jpg', text: 'AB' }, 'picture'],
    [{ text: 'AB', icon: 'mask' }, 'AB'],
    [{ icon: 'mask' }, 'mask'],
    [{}, 'zelmor-logo'],
  ])('%o shows the %s', (props, shown) => {
    render(<ContactAvatar {...props} size={40} />);
    // Looks for host images by type name, so the components wrapping an image are not counted as
    // well.
    const images = screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'Image');
    if (shown === 'picture') {
      expect(images[0].props.source).toEqual({ uri: 'https://pics/a.jpg', cache: 'force-cache' });
      expect(screen.queryByText('AB')).toBeNull();
    } else if (shown === 'AB') {
      expect(screen.getByText('AB')).toBeTruthy();
    } else {
      // The icon is half the avatar's size: 40 gives 20.
      expect(glyph()).toMatchObject({ name: shown, color: '#00CFF3', size: 20 });
    }
  });

  // Two rules in one redraw: the frame's style is settled at creation, while the icon's size is
  // worked out again from the current size.
  it('keeps the frame it was created with; its icon follows a new size', () => {
    render(<ContactAvatar icon="other-contact" size={40} style={{ container: { margin: 3 } }} />);
    expect(frame()).toMatchObject({ width: 40, borderRadius: 20, borderWidth: 1, margin: 3 });
    screen.rerender(<ContactAvatar icon="other-contact" size={64} />);
    // The redraw asks for 64 and passes no style, yet the width of 40 and the margin of 3 both
    // stay.
    expect(frame()).toMatchObject({ width: 40, borderRadius: 20, margin: 3 });
    // Half of the new size, 64 / 2, inside a frame still 40 wide.
    expect(glyph().size).toBe(32);
  });
});

describe('FormTextInput', () => {
  it.each([
    ['', 'light', null],
    ['Too long', 'light', '#000000'],
    ['Too long', 'dark', '#FFFFFF'],
  ] as const)('error %p in the %s look', (error, scheme, colour) => {
    setColorScheme(scheme);
    render(<FormTextInput value="x" error={error} />);
    // The pattern matches any text of at least one character, so this proves that no error line is
    // drawn at all.
    if (colour === null) expect(screen.queryByText(/./, { exact: false })).toBeNull();
    else
      expect(flat(screen.getByText(error).props.style)).toMatchObject({
        color: colour,
        fontStyle: 'italic',
      });
  });

  it('reports typing to the latest onChangeText and hands over its field', () => {
    const [first, latest, ref] = [jest.fn(), jest.fn(), jest.fn()];
    render(<FormTextInput value="" onChangeText={first} inputRef={ref} />);
    // A redraw where only the callback changed is skipped, yet typing reaches the new one.
    screen.rerender(<FormTextInput value="" onChangeText={latest} inputRef={ref} />);
    fireEvent.changeText(screen.UNSAFE_getByType(TextInput), 'Team');
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith('Team');
    // The callback ref first receives the mounted field, which lets a caller focus it.
    expect(ref.mock.calls[0][0]).toBeTruthy();
    screen.unmount();
    // React calls the ref with null on unmount, so a holder does not keep a field that is gone.
    expect(ref.mock.lastCall?.[0]).toBeNull();
  });
});

describe('RFTextInput', () => {
  // The error shows although touched is false: this field does not wait for the user to leave it
  // first.
  it('shows the error before the field is touched and passes the input on', () => {
    const onChange = jest.fn();
    render(
      <RFTextInput
        input={{ name: 'phone', value: '06', onChange }}
        meta={{ error: 'Invalid number', touched: false }}
        placeholder="Phone"
      />,
    );
    // White even in the light look set before the test, unlike FormTextInput, whose error is black
    // there.
    expect(flat(screen.getByText('Invalid number').props.style).color).toBe('#FFFFFF');
    const field = screen.getByPlaceholderText('Phone');
    expect(field.props.value).toBe('06');
    // The whole event object must reach onChange, not just its text.
    fireEvent(field, 'change', { nativeEvent: { text: '061' } });
    expect(onChange).toHaveBeenCalledWith({ nativeEvent: { text: '061' } });
  });
});

/** A field as the form-state container keeps it. */
function Field({
  children,
}: {
  children: (input: { value: unknown; onChange: (v: unknown) => void }) => ReactElement;
}) {
  const [value, setValue] = useState<unknown>('');
  return (
    <>
      {children({ value, onChange: setValue })}
      <Text testID="value">{JSON.stringify(value)}</Text>
    </>
  );
}
/**
 * Reads the value as JSON, which keeps types apart: the boolean true reads true, while a string
 * would carry quotes.
 */
const stored = () => screen.getByTestId('value').props.children;

describe('RFCheckbox', () => {
  it('each press writes the opposite truth value: empty, then true, then false', () => {
    render(<Field>{(input) => <RFCheckbox input={input} text="I agree" />}</Field>);
    const box = screen.getByRole('checkbox', { name: 'I agree' });
    expect(box).not.toBeChecked();
    fireEvent.press(box);
    expect(stored()).toBe('true');
    expect(screen.getByTestId('check-active')).toBeTruthy();
    fireEvent.press(box);
    expect(stored()).toBe('false');
  });

  it('renderText gives the label for the checked state', () => {
    // There is no onChange here: drawing the label needs only the value.
    render(
      <RFCheckbox input={{ value: true }} renderText={(on) => <Text>{on ? 'on' : 'off'}</Text>} />,
    );
    expect(screen.getByText('on')).toBeTruthy();
  });
});

describe('RFRadioSet', () => {
  const radios = [
    { label: 'Monthly', value: 'm' },
    { label: 'Yearly', value: 'y' },
  ];

  it('shows the default as chosen while empty; a press writes the value', () => {
    render(
      <Field>
        {(input) => (
          <RFRadioSet input={input} radios={radios} defaultValue="y" setLabel="Plan" inline />
        )}
      </Field>,
    );
    expect(screen.getByRole('radio', { name: 'Yearly' })).toBeChecked();
    // The default is only displayed. The stored value has not changed, so a form sent now would
    // not contain "y".
    expect(stored()).toBe('""');
    // Pressing the option that already looks chosen must still write it, since until then it was
    // only the default.
    fireEvent.press(screen.getByRole('radio', { name: 'Yearly' }));
    expect(stored()).toBe('"y"');
    fireEvent.press(screen.getByRole('radio', { name: 'Monthly' }));
    expect(screen.getByRole('radio', { name: 'Monthly' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Yearly' })).not.toBeChecked();
  });
});

describe('small ListItem', () => {
  // The inset stands in for the missing left icon, so it has to go once a left element is given.
  it('a centre text without a left icon starts 20 in; colours follow the look', () => {
    render(<ListItem centerElement="Settings" />);
    expect(flat(screen.getByTestId('small-list-item-center').props.style).marginStart).toBe(20);
    expect(flat(screen.getByText('Settings').props.style).color).toBe('#000000');
    screen.rerender(<ListItem centerElement="Settings" leftElement="phone" />);
    expect(
      flat(screen.getByTestId('small-list-item-center').props.style).marginStart,
    ).toBeUndefined();
  });

  // Only the handlers differ between the two draws. A row that skips such a redraw must still call
  // the new ones.
  it('presses reach the latest row and right-icon handlers', () => {
    const [row1, row2, right1, right2] = [jest.fn(), jest.fn(), jest.fn(), jest.fn()];
    render(
      <ListItem
        centerElement="Plan"
        rightElement="next"
        onPress={row1}
        onRightElementPress={right1}
      />,
    );
    screen.rerender(
      <ListItem
        centerElement="Plan"
        rightElement="next"
        onPress={row2}
        onRightElementPress={right2}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Plan' }));
    fireEvent.press(screen.getByLabelText('next'));
    expect([row1, right1].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    // Exactly one call each: a press on the right icon does not press the row as well.
    expect([row2, right2].map((f) => f.mock.calls.length)).toEqual([1, 1]);
  });
});

describe('small PhoneNumber', () => {
  // A number with its country prefix can be formatted alone, but a national one needs a country
  // code and is otherwise shown as given. The number may also come wrapped in a record, and text
  // that is no number passes through unchanged.
  it.each([
    [{ number: '+33612345678' }, '+33 6 12 34 56 78'],
    [{ number: '0612345678' }, '0612345678'],
    [{ number: '0612345678', countryCode: 'FR', format: 'E164' }, '+33612345678'],
    [
      { number: { number: '+33612345678' }, format: 'NAT', userPhone: '+33700000000' },
      '06 12 34 56 78',
    ],
    [{ number: 'not a number' }, 'not a number'],
  ] as const)('%o reads %s', (props, text) => {
    render(<PhoneNumber {...props} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
