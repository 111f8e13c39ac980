/*
 * Renders the modal bodies through the Modals object, as screens reach them, and checks what a
 * user meets: texts, roles, colours and which presses get through. The colour scheme is a mocked
 * hook that starts each test as light; a test for the dark look switches it before rendering.
 * Small helpers flatten styles, search the ancestors for a background and find buttons by their
 * accessible name. Most behaviour is driven by which props are present, so many tests are tables
 * of prop combinations with the expected elements.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { setColorScheme } from '../__fixtures__/colorScheme';
import { Modals } from '.';
import type { SelectRow } from './SelectModal';

// Jest hoists this call above the imports, so the components load with the mocked hook already in
// place. The __esModule flag makes a default import resolve to the jest.fn and not to the wrapping
// object.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));

// The mocked scheme outlives a single test, so without this reset a dark test would colour the
// ones after it.
beforeEach(() => setColorScheme('light'));

const {
  ContainerModal,
  ActionModal,
  DualActionModal,
  FieldModal,
  SelectModal,
  SelectModalServices,
} = Modals;
/**
 * Flattening merges style lists and registered styles into one plain object. An element without a
 * style gives an empty object, so callers can read a property without a null check.
 */
const styleOf = (node: { props: { style?: unknown } }): TextStyle =>
  StyleSheet.flatten(node.props.style as StyleProp<TextStyle>) ?? {};
type Node = ReturnType<typeof screen.getByText>;
/** The background of the nearest element around the node that has one. */
function backgroundAround(node: Node) {
  // The search starts at the parent, so a background on the node itself does not count.
  let around = node.parent;
  // Stops at the first ancestor with a background, or past the root, where the result is undefined
  // and a colour comparison fails plainly.
  while (around && !styleOf(around).backgroundColor) around = around.parent;
  return around ? styleOf(around).backgroundColor : undefined;
}
/**
 * getByRole throws unless exactly one button carries the name, so each use also asserts that the
 * button exists and is unique.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('ContainerModal', () => {
  it.each([
    ['a title and a close handler: both shown', 'Delete', true, ['Delete'], true],
    ['a close handler alone: the close icon alone', undefined, true, [], true],
    // A dialog the user cannot close still says what it asks.
    ['a title without a close handler: the title alone', 'Delete', false, ['Delete'], false],
    ['neither: no header at all', undefined, false, [], false],
  ])('%s', (_case, title, closable, headers, closeIcon) => {
    // A missing handler is passed as undefined and not as an empty function, because its presence
    // alone decides whether the close icon is drawn.
    const onCloseRequest = closable ? jest.fn() : undefined;
    render(
      <ContainerModal title={title} onCloseRequest={onCloseRequest}>
        <Text>Body</Text>
      </ContainerModal>,
    );
    expect(screen.queryAllByRole('header').map((h) => h.props.children)).toEqual(headers);
    expect(screen.queryAllByRole('button', { name: 'Cancel' })).toHaveLength(closeIcon ? 1 : 0);
    if (onCloseRequest) {
      // The close icon has no visible text and is found by its accessible name, "Cancel".
      fireEvent.press(button('Cancel'));
      expect(onCloseRequest).toHaveBeenCalledTimes(1);
    }
    expect(screen.getByText('Body')).toBeTruthy();
  });

  it('is "#181818" with a light header in the dark look', () => {
    setColorScheme('dark');
    render(<ContainerModal title="Delete" onCloseRequest={jest.fn()} />);
    expect(styleOf(screen.getByRole('header')).color).toBe('#f8f8f8');
    expect(backgroundAround(screen.getByRole('header'))).toBe('#181818');
  });
});

describe('ActionModal', () => {
  it('presses its one button; an empty label draws no button; disabled ignores presses', () => {
    const onPress = jest.fn();
    render(<ActionModal description="Sure?" buttonText="Delete" onPress={onPress} />);
    fireEvent.press(button('Delete'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // The same mock is kept across the rerender, so a count still at 1 after the second press
    // means that the disabled button let nothing through.
    screen.rerender(
      <ActionModal description="Sure?" buttonText="Delete" onPress={onPress} disabled />,
    );
    fireEvent.press(button('Delete'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // disabled is left out again here, so the empty label is the one reason for the button to be
    // gone, while the description stays.
    screen.rerender(<ActionModal description="Sure?" buttonText="" onPress={onPress} />);
    expect(screen.getByText('Sure?')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('DualActionModal', () => {
  const description =
    'Account deletion is |<#FF0000>irreversible</#FF0000>|, you |<#FF0000>must deactivate</#FF0000>| the call forwarding first.';

  it('draws the marked-up description as one paragraph of plain and red bold runs', () => {
    render(<DualActionModal description={description} />);
    const red = screen.getByText('irreversible');
    expect(styleOf(red)).toMatchObject({ color: '#FF0000', fontFamily: 'Lato-Bold', fontSize: 16 });
    // The query joins the text of nested runs. Finding the whole sentence in one element shows
    // that the runs sit inside a single paragraph and wrap together, and that neither "|" nor tags
    // are left in it.
    const paragraph = screen.getByText(
      'Account deletion is irreversible, you must deactivate the call forwarding first.',
    );
    expect(styleOf(paragraph)).toMatchObject({ fontSize: 14, fontFamily: 'Lato-Medium' });
    expect(within(paragraph).getByText('must deactivate')).toBeTruthy();
  });

  it('keeps an unclosed tag as large bold text in the default colour', () => {
    render(<DualActionModal description="<b" />);
    // parseRuns finds no closing ">" in "<b", so the run is emphasised but carries no colour, and
    // the component's own default applies.
    expect(styleOf(screen.getByText('<b'))).toMatchObject({ color: '#000000', fontSize: 16 });
  });

  it.each([
    ['loading: both busy, whatever the disabled flags say', { loading: true }, [true, true], 2],
    ['disabled: the first only', { disabled: true }, [true, false], 0],
    ['disabledSecondary: the second only', { disabledSecondary: true }, [false, true], 0],
  ])('%s', (_case, flags, disabled, spinners) => {
    const onPress = jest.fn();
    const onPressSecondary = jest.fn();
    render(
      <DualActionModal
        buttonText="Deactivate Zelmor first"
        onPress={onPress}
        secondaryButtonText="Delete my account"
        onPressSecondary={onPressSecondary}
        secondaryColor="#ff4c30"
        {...flags}
      />,
    );
    const buttons = screen.getAllByRole('button');
    // getAllByRole returns the buttons in drawing order, so the first flag belongs to the main
    // button and the second to the secondary one.
    expect(buttons.map((b) => b.props.accessibilityState.disabled)).toEqual(disabled);
    expect(screen.queryAllByTestId('button-spinner')).toHaveLength(spinners);
    buttons.forEach((b) => fireEvent.press(b));
    // The expected calls follow from the disabled flags: [true, false] becomes [0, 1], so the
    // accessibility state and the real response to a press must agree.
    expect([onPress.mock.calls.length, onPressSecondary.mock.calls.length]).toEqual(
      disabled.map((d) => (d ? 0 : 1)),
    );
    // The second button keeps its colour while disabled or loading.
    expect(styleOf(buttons[1]).backgroundColor).toBe('#ff4c30');
  });
});

describe('FieldModal', () => {
  it.each([
    ['an empty value', { value: '' }, true],
    ['an absent value', {}, true],
    ['an error text', { value: 'a@b.c', errorText: 'Already used' }, true],
    ['loading', { value: 'a@b.c', isLoading: true }, true],
    ['a value, no error, not loading', { value: 'a@b.c' }, false],
  ])('with %s the button is disabled: %s', (_case, props, disabled) => {
    // The disabled state is judged by its effect: the button is pressed in each case, and onSubmit
    // must stay silent when the row expects true. An error text blocks the button even though the
    // value is filled in.
    const onSubmit = jest.fn();
    render(<FieldModal placeholder="E-mail" buttonText="Add" onSubmit={onSubmit} {...props} />);
    fireEvent.press(button('Add'));
    expect(onSubmit).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  it('reports every edit and shows the error in red', () => {
    const onChangeText = jest.fn();
    render(
      <FieldModal
        placeholder="E-mail"
        value="a"
        onChangeText={onChangeText}
        errorText="Bad address"
      />,
    );
    const field = screen.getByPlaceholderText('E-mail');
    expect(field.props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoFocus: true,
    });
    // The field is controlled and this test never passes the edit back, so value stays "a"; the
    // callback receives the whole new text, not just the added character.
    fireEvent.changeText(field, 'ab');
    expect(onChangeText).toHaveBeenCalledWith('ab');
    expect(styleOf(screen.getByText('Bad address')).color).toBe('#FF0000');
  });
});

describe('SelectModal', () => {
  const rows = [
    { key: 1, name: 'France' },
    { key: 2, name: 'Spain' },
  ];
  const renderItem = ({ item }: { item: SelectRow }) => <Text>{String(item.name)}</Text>;

  // Both pairs are complete here: onSearch with onClearSearch gives the search bar, onSubmit with
  // buttonText gives the button. The table further down takes one half away.
  it('lists the rows; search bar and button only with both of their props', () => {
    const onSearch = jest.fn();
    const onClearSearch = jest.fn();
    render(
      <SelectModal
        data={rows}
        renderItem={renderItem}
        searchText="Fr"
        onSearch={onSearch}
        onClearSearch={onClearSearch}
        onSubmit={jest.fn()}
        buttonText="Continue"
      />,
    );
    expect(screen.getByText('France')).toBeTruthy();
    expect(screen.getByText('Spain')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'Fra');
    expect(onSearch).toHaveBeenCalledWith('Fra');
    // In this modal "Cancel" names the clear icon of the search bar, which shows because
    // searchText is not empty.
    fireEvent.press(button('Cancel'));
    expect(onClearSearch).toHaveBeenCalledTimes(1);
    expect(button('Continue')).toBeTruthy();
  });

  it.each([
    ['light', '#004A57', '#F5F5F5'],
    ['dark', '#FFFFFF', 'rgba(20, 20, 20, 1)'],
  ] as const)('in the %s look the search text is %s on %s', (scheme, text, bar) => {
    // The scheme has to be set before render, since the colours are read while the component
    // draws.
    setColorScheme(scheme);
    render(
      <SelectModal
        data={rows}
        renderItem={renderItem}
        onSearch={jest.fn()}
        onClearSearch={jest.fn()}
      />,
    );
    const field = screen.getByPlaceholderText('Search');
    expect(styleOf(field).color).toBe(text);
    // The field's text colour is its own, but the background belongs to an element around it,
    // hence the climb through the ancestors.
    expect(backgroundAround(field)).toBe(bar);
  });

  it.each([
    ['only onSearch: no search bar', { onSearch: jest.fn(), searchText: 'x' }, false, false],
    [
      'an empty search text: no clear icon',
      { onSearch: jest.fn(), onClearSearch: jest.fn(), searchText: '' },
      true,
      false,
    ],
    ['onSubmit without a label: no button', { onSubmit: jest.fn() }, false, false],
  ])('%s', (_case, props, searchBar, clearIcon) => {
    render(<SelectModal data={rows} renderItem={renderItem} {...props} />);
    expect(screen.queryAllByPlaceholderText('Search')).toHaveLength(searchBar ? 1 : 0);
    // No row here completes the submit pair, so the clear icon is the one button that could
    // appear, and counting all buttons is enough to detect it.
    expect(screen.queryAllByRole('button')).toHaveLength(clearIcon ? 1 : 0);
  });
});

describe('SelectModalServices', () => {
  const renderItem = ({ item }: { item: SelectRow }) => <Text>{String(item.name)}</Text>;
  const members = [{ key: 'm1', name: 'Alice' }];
  // Shared props with an empty main list, so a member's name on screen can come only from data2,
  // the enterprise strip.
  const company = {
    data: [],
    renderItem,
    enterpriseName: 'Acme',
    data2: members,
    renderItem2: renderItem,
  };

  it('puts its title in the body, and its switch and member strip under the enterprise name', () => {
    const setEntreprise = jest.fn();
    render(
      <SelectModalServices
        {...company}
        title="Notifications"
        data={[{ key: 's1', name: 'My mobile' }]}
        enterpriseActivated={false}
        setEntreprise={setEntreprise}
      />,
    );
    // The title is drawn as ordinary body text, so a search by the header role must find nothing.
    expect(screen.queryByRole('header')).toBeNull();
    expect(styleOf(screen.getByText('Notifications'))).toMatchObject({
      fontFamily: 'Lato-Bold',
      textAlign: 'center',
    });
    // The visible label adds " :" to the enterprise name, while the switch is announced by the
    // bare name.
    expect(screen.getByText('Acme :')).toBeTruthy();
    expect(screen.queryByText('Alice')).toBeNull();
    // The event only reports the wanted value. enterpriseActivated belongs to the caller, so the
    // strip appears after the rerender below passes it as true.
    fireEvent(screen.getByRole('switch', { name: 'Acme' }), 'valueChange', true);
    expect(setEntreprise).toHaveBeenCalledWith(true);

    screen.rerender(
      <SelectModalServices {...company} enterpriseActivated setEntreprise={setEntreprise} />,
    );
    expect(within(screen.getByTestId('enterprise-members')).getByText('Alice')).toBeTruthy();
  });

  it('without an enterprise name shows no switch and no strip', () => {
    // enterpriseActivated is true on purpose: the members would show if the switch alone decided,
    // so the empty name must be what hides them.
    render(<SelectModalServices {...company} enterpriseName="" enterpriseActivated />);
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByText('Alice')).toBeNull();
  });
});
