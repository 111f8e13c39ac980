/*
 * Checks `Tabs`, `Center` and `SwipeoutButton` through their rendered styles and what their
 * presses report. Styles are passed through `flat` before a property is read, and the expected
 * colours and sizes are written out as literals. The colour scheme hook is mocked, and the scheme
 * is set to light before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { flat, setColorScheme } from '../__fixtures__/colorScheme';
import { Center } from './Center';
import { SwipeoutButton } from './SwipeoutButton';
import { Tabs } from './Tabs';

// Jest hoists this above the imports, so the components load with the mocked hook. `__esModule`
// makes a default import resolve to the mock function.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));

/**
 * Gives one boolean per tab, in drawn order. The comparison is on the exact string, so the same
 * colour in lower-case hex would count as not underlined.
 */
const underlined = () =>
  screen.getAllByRole('tab').map((tab) => flat(tab.props.style).borderBottomColor === '#00CFF3');

beforeEach(() => setColorScheme('light'));

describe('Tabs', () => {
  // Two entries are selected at once on purpose: the bar underlines each flagged entry and does
  // not enforce a single choice.
  it('labels each tab in upper case as a subheading and underlines what the entries say', () => {
    render(
      <Tabs
        tabs={[
          { value: 'rec', text: 'Record', isSelected: true },
          { value: 'tts', text: 'Write', isSelected: true },
          { value: 'x', text: 'Other' },
        ]}
      />,
    );
    // The query is for the upper-case string, so the change of case has to be in the rendered
    // text; a style alone would not satisfy it.
    const label = flat(screen.getByText('RECORD').props.style);
    expect([label.fontFamily, label.fontSize]).toEqual(['Lato-Medium', 14]);
    expect(underlined()).toEqual([true, true, false]);
  });

  it('an entry without text is a tab with no label, and does not throw', () => {
    render(<Tabs tabs={[{ value: 1 }, { value: 2, text: '' }, { value: 3, text: 'Ok' }]} />);
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(screen.getAllByRole('tab')[0].findAll((n) => n.type === Text)).toHaveLength(0);
    expect(screen.getByText('OK')).toBeTruthy();
  });

  it('an empty or missing list is an empty bar 56 high', () => {
    render(<Tabs />);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(flat(screen.getByTestId('tabs').props.style).height).toBe(56);
  });

  it('a press hands the whole entry over, also for the selected tab, from the latest props', () => {
    const first = jest.fn();
    const onChange = jest.fn();
    const entries = (selected: string) =>
      ['a', 'b'].map((value) => ({ value, text: value, isSelected: value === selected, extra: 1 }));
    render(<Tabs tabs={entries('a')} onChange={first} />);
    // Both the selection and the handler change before the first press, so a callback kept from
    // the first render would show up as a call to `first`.
    screen.rerender(<Tabs tabs={entries('b')} onChange={onChange} />);
    fireEvent.press(screen.getByRole('tab', { name: 'b' }));
    fireEvent.press(screen.getByRole('tab', { name: 'b' }));
    expect(first).not.toHaveBeenCalled();
    // Comparing the whole call list also proves that the entry is the sole argument and that its
    // `extra` field survives.
    expect(onChange.mock.calls).toEqual([
      [{ value: 'b', text: 'b', isSelected: true, extra: 1 }],
      [{ value: 'b', text: 'b', isSelected: true, extra: 1 }],
    ]);
  });
});

describe('Center', () => {
  it('centres on both axes; a style comes after and wins', () => {
    render(
      <Center style={{ alignItems: 'flex-start' }}>
        <Text>in</Text>
      </Center>,
    );
    // Climbs from the text to the box around it; another wrapper inside `Center` would change how
    // many steps are needed.
    const box = flat(screen.getByText('in').parent?.parent?.props.style);
    expect([box.justifyContent, box.alignItems]).toEqual(['center', 'flex-start']);
  });
});

describe('SwipeoutButton', () => {
  // A function, so that the style is read afresh after a rerender.
  const button = () => flat(screen.getByRole('button').props.style);

  it.each([
    ['delete', '#fb3d38'],
    ['primary', '#006fff'],
    ['secondary', '#fd9427'],
    ['other', '#004A57'],
    [undefined, '#004A57'],
  ])('type %s is drawn in %s', (type, colour) => {
    render(<SwipeoutButton type={type} width={80} />);
    expect(button().backgroundColor).toBe(colour);
  });

  it('defaults: "Click me", width and maximum width 0; width wins over the style', () => {
    render(<SwipeoutButton />);
    expect(screen.getByText('Click me')).toBeTruthy();
    expect([button().width, button().maxWidth]).toEqual([0, 0]);
    screen.rerender(<SwipeoutButton width={72} style={{ width: 10, backgroundColor: 'red' }} />);
    // The style's red replaces the type's colour, yet its width of 10 loses to the prop's 72,
    // which also sets the maximum.
    expect([button().width, button().maxWidth, button().backgroundColor]).toEqual([72, 72, 'red']);
  });

  it('a component stands in a height × width box instead of the label', () => {
    render(<SwipeoutButton component={<Text>icon</Text>} width={60} height={40} />);
    expect(screen.queryByText('Click me')).toBeNull();
    const box = flat(screen.getByTestId('swipeout-button-component').props.style);
    expect([box.width, box.height, box.elevation]).toEqual([60, 40, 2]);
  });

  it('calls onPress, but not while disabled', () => {
    const onPress = jest.fn();
    render(<SwipeoutButton text="Delete" width={80} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    screen.rerender(<SwipeoutButton text="Delete" width={80} onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // Counted after both presses: the first adds one, the disabled one adds none.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
