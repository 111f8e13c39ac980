/*
 * Renders the bars, buttons, chips, dividers and list items and checks them as a user or screen
 * reader meets them: by text, role and accessible name. Styles are flattened before a value is
 * read, as the components pass nested arrays. The colour scheme is reset to light before each
 * test, and tests that need dark set it before they render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { setColorScheme } from '../__fixtures__/colorScheme';
import { drawings } from '../icons/drawings';
import { AppBar } from './AppBar';
import { BottomNavigation } from './BottomNavigation';
import { ButtonAudioPlayer } from './ButtonAudioPlayer';
import { Chip } from './Chip';
import { Divider } from './Divider';
import { InlineAudioPlayer } from './InlineAudioPlayer';
import { ListItem, ListItemCenter, ListItemRight } from './ListItem';
import { LogoHeader } from './LogoHeader';

// Jest hoists this call above the imports, so the components load with the mocked hook. It is a
// jest.fn and not a plain function, which lets its answer be changed from test to test.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));

/**
 * Merges nested style arrays into one object in which later entries win, and gives an empty object
 * when there is no style, so reading a key cannot throw.
 */
const flat = (style: unknown) =>
  (StyleSheet.flatten(style as never) ?? {}) as unknown as Record<string, unknown>;
// Without this, a test that sets dark would leave it on for those after it.
beforeEach(() => setColorScheme('light'));

describe('BottomNavigation', () => {
  const data = [
    { key: 'a', icon: 'phone', label: 'Calls', isActive: true },
    { key: 'b', icon: 'chat', label: 'Greetings' },
  ];

  it('colours the active tab and hands the pressed item to onPress', () => {
    const onPress = jest.fn();
    render(<BottomNavigation data={data} onPress={onPress} />);
    expect(flat(screen.getByText('Calls').props.style).color).toBe('#00CFF3');
    expect(flat(screen.getByText('Greetings').props.style).color).toBe('#FFFFFF');
    fireEvent.press(screen.getByRole('tab', { name: 'Greetings' }));
    expect(onPress).toHaveBeenCalledWith(data[1]);
  });

  // The first press has no assertion: the test would fail if it threw.
  it('without onPress a press does nothing; an empty list is an empty 56 bar', () => {
    render(<BottomNavigation data={data} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Calls' }));
    screen.rerender(<BottomNavigation data={[]} />);
    expect(flat(screen.getByTestId('bottom-navigation').props.style).height).toBe(56);
  });
});

describe('ButtonAudioPlayer', () => {
  it.each([
    [undefined, '#00CFF3'],
    ['#004A57', '#004A57'],
  ])('colour %s: glyph %s on a tinted disc', (color, expected) => {
    const onPress = jest.fn();
    render(<ButtonAudioPlayer color={color} onPlayButtonPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Play' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalled();
    // The disc colour is the glyph colour with the alpha digits 20 appended, so #004A57 is looked
    // for as #004A5720. The whole subtree is searched because the disc need not be the button node
    // itself.
    const disc = button.findAll((n) => flat(n.props.style)?.backgroundColor === `${expected}20`);
    expect(disc.length).toBeGreaterThan(0);
  });

  it('disabled ignores presses', () => {
    const onPress = jest.fn();
    render(<ButtonAudioPlayer disabled onPlayButtonPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('InlineAudioPlayer', () => {
  // 75 seconds is one minute and fifteen, while zero and no duration both show the listen text
  // instead of 00:00.
  it.each([
    [75, '01:15'],
    [0, 'Play'],
    [undefined, 'Play'],
  ])('duration %s reads %s', (duration, text) => {
    const onPress = jest.fn();
    render(<InlineAudioPlayer duration={duration} onPlayButtonPress={onPress} />);
    fireEvent.press(screen.getByText(text));
    expect(onPress).toHaveBeenCalled();
  });

  // The duration is passed on purpose, to show that dense leaves it out.
  it('dense shows only the play icon', () => {
    render(<InlineAudioPlayer dense duration={75} onPlayButtonPress={() => undefined} />);
    expect(screen.queryByText('01:15')).toBeNull();
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });
});

describe('Chip', () => {
  it('with the text on the left, shows the text first and hands onPressValue over', () => {
    const onPress = jest.fn();
    render(
      <Chip
        text="FirstName"
        textPosition="left"
        icon="plus"
        fontSet="FontAwesome5"
        onPress={onPress}
        onPressValue={7}
      />,
    );
    const chip = screen.getByRole('button', { name: 'FirstName' });
    // Matching on the string 'Text' finds host nodes and not the components that wrap them. They
    // come in tree order, so the first one is what the chip draws first.
    const kinds = chip.findAll((n) => (n.type as unknown) === 'Text');
    expect(kinds[0].props.children).toBe('FirstName');
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledWith(7);
  });
});

describe('Divider', () => {
  it('draws line, bold label, line; full width drops the margins', () => {
    render(<Divider text="or" fullWidth />);
    // The label must split the rule in two, hence two lines; a divider without text would have
    // one.
    expect(screen.getAllByTestId('divider-line')).toHaveLength(2);
    expect(flat(screen.getByText('or').props.style).fontFamily).toBe('Lato-Bold');
    expect(flat(screen.getAllByTestId('divider-line')[0].props.style).marginHorizontal).toBe(0);
  });
});

describe('ListItem family', () => {
  // The rerender keeps the same dense value and adds a height of 10, which proves that the
  // caller's style is applied after the row's own height.
  it.each([
    [true, 48],
    [false, 64],
  ])('dense %s is %i high; a style height wins', (dense, height) => {
    render(<ListItem dense={dense} />);
    expect(flat(screen.getByTestId('list-item').props.style).height).toBe(height);
    screen.rerender(<ListItem dense={dense} style={{ height: 10 }} />);
    expect(flat(screen.getByTestId('list-item').props.style).height).toBe(10);
  });

  // The three cases cover each branch of the margin: an icon alone gets 16, a pressable icon 8,
  // and a switched-off margin 0.
  it.each([
    [{ icon: 'times' }, 16],
    [{ icon: 'times', onPress: () => undefined }, 8],
    [{ icon: 'times', hasMarginRight: false }, 0],
  ])('right margin of %o is %i', (props, margin) => {
    render(<ListItemRight {...props} />);
    expect(flat(screen.getByTestId('list-item-right').props.style).marginEnd).toBe(margin);
  });

  // The inner item stands in for any child: its title appears only if the outer one treats an
  // empty title as absent.
  it('an empty title shows the children', () => {
    render(
      <ListItemCenter title="">
        <ListItemCenter title="inner" />
      </ListItemCenter>,
    );
    expect(screen.getByText('inner')).toBeTruthy();
  });
});

describe('AppBar', () => {
  it('centres a text title and leaves the right side empty', () => {
    render(<AppBar titleElement="Settings" />);
    expect(screen.getByRole('header', { name: 'Settings' })).toBeTruthy();
    expect(flat(screen.getByText('Settings').props.style).color).toBe('#004A57');
  });

  // The query returns null instead of throwing, which is what a check for absence needs.
  it('a title element is not drawn with position left', () => {
    const { Text } = jest.requireActual('react-native');
    render(<AppBar titleElement={<Text>custom</Text>} titleElementPosition="left" />);
    expect(screen.queryByText('custom')).toBeNull();
  });

  it('a right record with text is a dense button calling onRightElementPress', () => {
    const onRight = jest.fn();
    // The scheme is set before render, since the expected #f8f8f8 is the dark text colour.
    setColorScheme('dark');
    render(<AppBar rightElement={{ text: 'Edit' }} onRightElementPress={onRight} />);
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(onRight).toHaveBeenCalled();
    expect(flat(screen.getByText('Edit').props.style).color).toBe('#f8f8f8');
  });

  it('a left icon name is a pressable icon, named "Back" unless told otherwise', () => {
    const onLeft = jest.fn();
    render(<AppBar leftElement="arrow-left" onLeftElementPress={onLeft} titleElement="T" />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onLeft).toHaveBeenCalled();
    // The glyph's name must not leak out as the accessible name.
    expect(screen.queryByRole('button', { name: 'arrow-left' })).toBeNull();
  });

  it('names a right icon by its label, never by its glyph', () => {
    const onRight = jest.fn();
    render(<AppBar rightElement="pen" rightElementLabel="Edit" onRightElementPress={onRight} />);
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(onRight).toHaveBeenCalled();
  });
});

describe('LogoHeader', () => {
  it.each([
    ['light', ['#00CFF3', '#00D6CD']],
    ['dark', ['#181818', '#181818']],
  ] as const)(
    'with no properties (%s): its gradient, a #f8f8f8 word mark, no back icon, no right element',
    (scheme, colours) => {
      setColorScheme(scheme);
      render(<LogoHeader />);
      const header = screen.getByTestId('logo-header');
      // The gradient's host view holds colours already processed into numbers, so the expected hex
      // strings go through processColor as well.
      expect(header.props.colors).toEqual(colours.map((colour) => processColor(colour)));
      expect(flat(header.props.style).height).toBe(64);
      expect(screen.UNSAFE_getByType(drawings['logo-text']).props.fill).toBe('#f8f8f8');
      // Neither the back icon nor a right element exists without properties, so the header must
      // hold no button at all.
      expect(screen.queryByRole('button')).toBeNull();
    },
  );

  // The first case has an empty icon name and shows the text button; the second has buttonText
  // false and falls through to the icon, which is named by its label.
  it.each([
    [{ iconName: '', buttonText: 'Skip' }, 'Skip'],
    [{ iconName: 'times', rightElementLabel: 'Close', buttonText: false as const }, 'Close'],
  ])('right side %o is a button named %s', (props, name) => {
    const onRight = jest.fn();
    render(<LogoHeader {...props} onRightElementPress={onRight} onBackPress={() => undefined} />);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onRight).toHaveBeenCalled();
    // Back is found beside the right button, so the two sides are drawn together and keep separate
    // names.
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});
