/*
 * Renders the voicemail, list mode and settings sheets, and the option rows they are built from,
 * then checks which rows appear and which callback each press reaches. Rows are found mostly by
 * role and accessibility label, so the tests also pin what a screen reader is told. Colour scheme
 * and language are shared by the whole file and are reset before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { strings } from '../../../app/texts';
import { flat, setColorScheme } from '../__fixtures__/colorScheme';
import { ListItemIconTitle, ListItemLanguageSelector } from '../options/OptionRows';
import { Modals } from '.';

// Jest hoists this call above the imports, so the components already receive the mocked hook when
// they load. The __esModule flag makes the default export resolve to the mock function itself.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));

// Both settings live outside the rendered tree and would otherwise carry over from the test
// before.
beforeEach(() => {
  setColorScheme('light');
  strings.setLanguage('en');
});
afterAll(() => strings.setLanguage('en'));

/**
 * Labels come in tree order. The frame draws its header before its content, so a close icon, when
 * there is one, is the first entry.
 */
const rowNames = () => screen.getAllByRole('button').map((row) => row.props.accessibilityLabel);

describe('voicemail action sheet', () => {
  // Builds new mocks on each call, so no call count passes from one table entry to the next.
  const handlers = () => ({
    onCallPress: jest.fn(),
    onMessagePress: jest.fn(),
    onBlockPressed: jest.fn(),
    onReadPress: jest.fn(),
    onUnreadPress: jest.fn(),
    onDeletePress: jest.fn(),
    onCloseRequest: jest.fn(),
  });

  // Each entry holds a name, the voicemail, whether the block callback is passed, and the rows
  // expected after the close icon. The hidden callers do get the block callback and still show no
  // block row. A missing read flag counts as unread.
  it.each([
    [
      'an unread voicemail',
      { caller: '+33611223344' },
      true,
      ['Call', 'Message', 'Block number', 'Read', 'Delete'],
    ],
    [
      'a read voicemail',
      { caller: '+33611223344', read: true },
      true,
      ['Call', 'Message', 'Block number', 'Unread', 'Delete'],
    ],
    ['a hidden caller', { caller: 'anonymous', read: false }, true, ['Read', 'Delete']],
    [
      'a hidden caller as a number object',
      { caller: { key: 'anonymous' } },
      true,
      ['Read', 'Delete'],
    ],
    [
      'a caller already blocked',
      { caller: '+33611223344' },
      false,
      ['Call', 'Message', 'Read', 'Delete'],
    ],
  ])('%s', (_name, voicemail, canBlock, rows) => {
    const calls = handlers();
    render(
      <Modals.VoicemailActionOptions
        voicemail={voicemail}
        {...calls}
        onBlockPressed={canBlock ? calls.onBlockPressed : undefined}
      />,
    );
    expect(rowNames()).toEqual([strings.cancel, ...rows]);
    // The read or unread row stands just before Delete, so it is second from last: index 3 of five
    // rows, index 0 of two.
    fireEvent.press(screen.getByRole('button', { name: rows[rows.length - 2] }));
    const readCall = (voicemail as { read?: boolean }).read
      ? calls.onUnreadPress
      : calls.onReadPress;
    expect(readCall).toHaveBeenCalledWith(voicemail);
  });

  it('hands the voicemail back unchanged to each row and keeps its fixed title in every language', () => {
    const calls = handlers();
    const voicemail = { key: 'vm-1', caller: '+33611223344' };
    // In French the row labels follow the language, while the title is still expected in English.
    strings.setLanguage('fr');
    render(<Modals.VoicemailActionOptions voicemail={voicemail} {...calls} />);
    expect(screen.getByRole('header')).toHaveTextContent('Voicemail settings');
    for (const [label, call] of [
      [strings.phone, calls.onCallPress],
      [strings.message, calls.onMessagePress],
      [strings.block_button, calls.onBlockPressed],
      [strings.delete, calls.onDeletePress],
    ] as const) {
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(call).toHaveBeenCalledWith(voicemail);
    }
    fireEvent.press(screen.getByRole('button', { name: strings.cancel }));
    expect(calls.onCloseRequest).toHaveBeenCalled();
  });
});

describe('list mode sheet', () => {
  // The last mode matches no row: all three choices are still drawn, but none is checked.
  it.each([
    ['normal', 'My messages'],
    ['edit', 'Delete mode'],
    ['trash', 'Trash'],
    ['other', null],
  ])('in mode "%s" marks %s', (mode, marked) => {
    const calls = { onNormalPress: jest.fn(), onEditPress: jest.fn(), onTrashPress: jest.fn() };
    render(<Modals.VoicemailScreenOptions currentMode={mode} {...calls} />);
    const choices = screen.getAllByRole('radio');
    expect(choices.map((choice) => choice.props.accessibilityLabel)).toEqual([
      'My messages',
      'Delete mode',
      'Trash',
    ]);
    const checked = choices
      .filter((choice) => choice.props.accessibilityState?.checked)
      .map((choice) => choice.props.accessibilityLabel);
    expect(checked).toEqual(marked ? [marked] : []);
    // The current row is marked twice, in its accessibility state and by a drawn element, and the
    // two must agree.
    expect(screen.queryAllByTestId('option-current')).toHaveLength(marked ? 1 : 0);
    fireEvent.press(screen.getByRole('radio', { name: 'Trash' }));
    expect(calls.onTrashPress).toHaveBeenCalledTimes(1);
    expect(calls.onEditPress).not.toHaveBeenCalled();
  });

  it('a row without its callback is drawn and does nothing', () => {
    render(<Modals.VoicemailScreenOptions currentMode="normal" />);
    expect(() => fireEvent.press(screen.getByText('Trash'))).not.toThrow();
    expect(screen.getAllByRole('radio')).toHaveLength(3);
  });
});

describe('option rows', () => {
  it.each([
    ['without a colour: brand glyph, default title', undefined, '#00CFF3', '#000000'],
    ['with a colour: both in it', '#FF0000', '#FF0000', '#FF0000'],
  ])('%s', (_name, iconColor, glyph, title) => {
    render(<ListItemIconTitle title="Trash" icon="read" iconColor={iconColor} />);
    expect(flat(screen.getByText('Trash').props.style).color).toBe(title);
    // More than one nested element can carry this name prop. The first match is the outermost,
    // which holds the colour and size as they were asked for.
    const icon = screen.UNSAFE_getAllByProps({ name: 'read' })[0];
    expect(icon.props.color).toBe(glyph);
    expect(icon.props.size).toBe(24);
    expect(screen.queryByTestId('option-current')).toBeNull();
  });

  it('a language row shows its own name over its English one, both white in the dark look', () => {
    setColorScheme('dark');
    const onPress = jest.fn();
    render(<ListItemLanguageSelector language="Español" languageEn="Spanish" onPress={onPress} />);
    for (const text of ['Español', 'Spanish']) {
      expect(flat(screen.getByText(text).props.style).color).toBe('#FFFFFF');
    }
    // The row's label joins both names, so one press target announces the two texts together.
    fireEvent.press(screen.getByRole('button', { name: 'Español, Spanish' }));
    expect(onPress).toHaveBeenCalled();
  });

  it('the settings menu lists its five rows and calls each one', () => {
    const calls = {
      onFeedBackSupport: jest.fn(),
      onMessageSupport: jest.fn(),
      onZelmorProcess: jest.fn(),
      onFAQ: jest.fn(),
      onLogout: jest.fn(),
    };
    render(<Modals.SettingsOptions {...calls} />);
    // No close label comes first here, because this menu gives the frame neither a title nor a
    // close callback.
    expect(rowNames()).toEqual([
      'Your messages from Zelmor Support',
      'Customer Support',
      'Activate / Deactivate Zelmor',
      'FAQs',
      'Log Out',
    ]);
    // Five presses with exactly one call for each of the five mocks prove that no two rows share a
    // callback.
    for (const row of screen.getAllByRole('button')) fireEvent.press(row);
    for (const call of Object.values(calls)) expect(call).toHaveBeenCalledTimes(1);
  });
});
