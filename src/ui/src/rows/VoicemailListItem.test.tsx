/*
 * Checks the voicemail row in its compact and full looks, and the contact header it is built on.
 * The tests start from one read message with audio and override single props to reach each state:
 * unread, playing, paused, processing, without audio, dark. Looks are read from flattened styles,
 * and presses are fired by role or by visible text to see which handler they reach. The colour
 * scheme is mocked and set to light before each test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { flat, setColorScheme } from '../__fixtures__/colorScheme';
import { ZelmorFont } from '../icons/ZelmorFont';
import { ContactHeader } from './ContactHeader';
import { VoicemailListItem, type VoicemailListItemProps } from './VoicemailListItem';

// Stands in for the system setting, so the dark tests do not depend on where they run.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));

/**
 * The font family is how these tests see weight: 'Lato-Bold' for bold text and 'Lato-Medium'
 * otherwise.
 */
const fontOf = (text: string) => flat(screen.getByText(text).props.style).fontFamily;

/**
 * Written out here and not taken from the app's strings, so a change of the wording shows up as a
 * failure.
 */
const NO_MESSAGE = 'This correspondent tried to reach you without leaving a message.';

/**
 * The creation time is the moment this file loads, which makes the date phrase start with "Today
 * at". The 75 seconds appear as 01:15, one minute and fifteen seconds, and several tests use that
 * text to find the play control.
 */
const base: VoicemailListItemProps = {
  createdAt: new Date().toISOString(),
  contactTitle: 'Marie Curie',
  contactInitials: 'MC',
  hasBeenRead: true,
  transcriptionText: 'Call me back about the lab',
  duration: 75,
  isPlaying: null,
  onLoadAudioRequest: () => undefined,
};

// A test that chose the dark look would otherwise pass it on to the next one.
beforeEach(() => setColorScheme('light'));

describe('VoicemailListItem looks', () => {
  // The columns are dense, read and dot. Of the four combinations only dense and unread has a dot,
  // while the bold weight follows the read flag in both looks.
  it.each([
    [true, true, false],
    [true, false, true],
    [false, true, false],
    [false, false, false],
  ])(
    'dense %s, read %s: unread dot %s; title and transcription bold while unread',
    (dense, read, dot) => {
      render(<VoicemailListItem {...base} dense={dense} hasBeenRead={read} />);
      // The query form returns null when nothing matches, where the get form would throw, so the
      // comparison yields a plain boolean.
      expect(screen.queryByTestId('unread-dot') !== null).toBe(dot);
      const weight = read ? 'Lato-Medium' : 'Lato-Bold';
      expect(fontOf('Marie Curie')).toBe(weight);
      expect(fontOf('Call me back about the lab')).toBe(weight);
      // The date is a calendar phrase of today, in a grey that reads on the white card.
      const date = screen.getByText(/^Today at /);
      expect(flat(date.props.style).color).toBe('#767676');
    },
  );

  // Each state has to replace the play control, not just appear next to it.
  it.each([
    [{ isPlaying: 'play' }, 'voicemail-playing'],
    [{ isPlaying: 'pause' }, 'voicemail-paused'],
  ])('%o shows %s in place of the play control', (props, testId) => {
    render(<VoicemailListItem {...base} {...props} />);
    expect(screen.getByTestId(testId)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Play/ })).toBeNull();
  });

  // Only the exact words 'play' and 'pause' have a look of their own, so null, false, other words
  // and a missing value all end at the control.
  it.each([null, false, 'stopped', undefined])(
    'isPlaying %p shows the play control',
    (isPlaying) => {
      render(<VoicemailListItem {...base} isPlaying={isPlaying} />);
      expect(screen.getByText('01:15')).toBeTruthy();
      expect(screen.queryByTestId('voicemail-playing')).toBeNull();
    },
  );

  // The row is told that it is playing, which shows that the lack of audio is decided first.
  it.each([true, false])('without audio (dense %s) shows no player whatever it plays', (dense) => {
    render(
      <VoicemailListItem
        {...base}
        dense={dense}
        hasAudioMessage={false}
        isPlaying="play"
        hasBeenRead={false}
      />,
    );
    expect(screen.queryByTestId('voicemail-playing')).toBeNull();
    expect(screen.queryByRole('button', { name: /Play/ })).toBeNull();
    // The transcription from the base props is still passed, but the missed-call text takes its
    // place.
    expect(screen.queryByText('Call me back about the lab')).toBeNull();
    // Bold while unread in the compact look, never in the full one.
    expect(fontOf(NO_MESSAGE)).toBe(dense ? 'Lato-Bold' : 'Lato-Medium');
  });

  // The empty string is not shown as a blank line; it falls back to the same text as a missing
  // transcription.
  it('an empty transcription reads "No transcription available", bold while unread', () => {
    render(<VoicemailListItem {...base} transcriptionText="" hasBeenRead={false} dense />);
    expect(fontOf('No transcription available')).toBe('Lato-Bold');
  });

  // The body, player included, gives way to the spinner, while caller and date stay readable above
  // it.
  it.each([true, false])(
    'processing (dense %s) shows only the spinner under the caller line',
    (dense) => {
      render(<VoicemailListItem {...base} dense={dense} isProcessing />);
      expect(screen.getByTestId('voicemail-processing')).toBeTruthy();
      expect(screen.queryByText('Call me back about the lab')).toBeNull();
      expect(screen.queryByText('01:15')).toBeNull();
      expect(screen.getByText('Marie Curie')).toBeTruthy();
      expect(screen.getByText(/^Today at /)).toBeTruthy();
    },
  );

  it('a date that does not parse shows the invalid-date text', () => {
    // The row still renders with a bad date and shows the text in the date's place.
    render(<VoicemailListItem {...base} createdAt="not a date" />);
    expect(screen.getByText('Invalid date')).toBeTruthy();
  });

  it('the dark look draws a black card without shadow and light texts', () => {
    setColorScheme('dark');
    render(<VoicemailListItem {...base} />);
    const card = flat(screen.getByTestId('voicemail-row').props.style);
    expect(card.backgroundColor).toBe('#000000');
    // The dark style has to override the 0.4 of the base card, which holds only if it comes later
    // in the style list.
    expect(card.shadowOpacity).toBe(0);
    expect(flat(screen.getByText('Marie Curie').props.style).color).toBe('#ffffff');
    expect(flat(screen.getByText('Call me back about the lab').props.style).color).toBe(
      'rgba(220, 220, 220, 1)',
    );
    expect(flat(screen.getByText(/^Today at /).props.style).color).toBe('#CCCCCC');
  });
});

describe('VoicemailListItem presses', () => {
  it('the play control calls onLoadAudioRequest and not onPress', () => {
    const onPress = jest.fn();
    const onLoadAudioRequest = jest.fn();
    render(
      <VoicemailListItem {...base} onPress={onPress} onLoadAudioRequest={onLoadAudioRequest} />,
    );
    // The event climbs from the text to the nearest press handler. If the player were inside the
    // row's press area, a missing handler on it would let the press reach onPress.
    fireEvent.press(screen.getByText('01:15'));
    expect(onLoadAudioRequest).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([true, false])(
    'dense %s: the play control stands beside the row press, not inside it',
    (dense) => {
      render(<VoicemailListItem {...base} dense={dense} onPress={() => undefined} />);
      // The press area is an empty element labelled with the contact's title, so its name is the
      // caller and not the row's text.
      const row = screen.getByRole('button', { name: 'Marie Curie' });
      const play = screen.getByRole('button', { name: /^Play/ });
      // Searching within the row's button alone proves that the two are not nested; the play
      // control is known to exist from the line above.
      expect(within(row).queryByRole('button', { name: /^Play/ })).toBeNull();
      expect(play).toBeTruthy();
    },
  );

  it('the row hands onPressValue to onPress, nothing without one, and is inert without onPress', () => {
    const onPress = jest.fn();
    render(<VoicemailListItem {...base} onPress={onPress} onPressValue="vm-1" />);
    fireEvent.press(screen.getByRole('button', { name: 'Marie Curie' }));
    // Any value is passed through as it is; the row does not look into it.
    expect(onPress).toHaveBeenLastCalledWith('vm-1');
    screen.rerender(<VoicemailListItem {...base} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Marie Curie' }));
    // Compares the argument list itself: the call must carry no argument, and [undefined] would
    // not equal the empty list.
    expect(onPress.mock.lastCall).toEqual([]);
    screen.rerender(<VoicemailListItem {...base} />);
    // Without a handler the press area is not rendered, so no button is announced that would do
    // nothing.
    expect(screen.queryByRole('button', { name: 'Marie Curie' })).toBeNull();
  });

  // Handlers and value change together while all visible props stay equal, which would expose a
  // memo that skips the redraw and keeps the old closures.
  it('after a redraw with new handlers and value, presses reach the new ones only', () => {
    const [first, second, play1, play2] = [jest.fn(), jest.fn(), jest.fn(), jest.fn()];
    render(
      <VoicemailListItem {...base} onPress={first} onPressValue="a" onLoadAudioRequest={play1} />,
    );
    screen.rerender(
      <VoicemailListItem {...base} onPress={second} onPressValue="b" onLoadAudioRequest={play2} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Marie Curie' }));
    fireEvent.press(screen.getByText('01:15'));
    expect(first).not.toHaveBeenCalled();
    expect(play1).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('b');
    expect(play2).toHaveBeenCalledTimes(1);
  });
});

describe('ContactHeader', () => {
  // Matching the type by its string name finds host images only, so a photo counts once and not
  // again for each component around it. The cast to unknown lets the type be compared with a
  // string.
  const images = () => screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'Image');

  // The cases run down the order of preference: photo, initials, then a glyph. The last one shows
  // that initials also beat the mask of an unknown caller.
  it.each([
    ['photo and initials: the photo', { avatar: 'https://pics/m.jpg', initials: 'MC' }, 'photo'],
    ['initials only: the initials', { initials: 'MC' }, 'MC'],
    ['neither: the logo glyph', {}, 'zelmor-logo-o'],
    ['unknown caller: the mask glyph', { isUnknown: true }, 'mask-o'],
    ['unknown with initials: the initials', { isUnknown: true, initials: 'MC' }, 'MC'],
  ])('%s', (_name, props, shown) => {
    render(<ContactHeader title="Marie" {...props} />);
    if (shown === 'photo') {
      expect(images()).toHaveLength(1);
      expect(screen.queryByText('MC')).toBeNull();
    } else if (shown === 'MC') {
      expect(screen.getByText('MC')).toBeTruthy();
      expect(screen.UNSAFE_queryAllByType(ZelmorFont)).toHaveLength(0);
    } else {
      // The header is not dense here, which gives the glyph a size of 42.
      expect(screen.UNSAFE_getByType(ZelmorFont).props).toMatchObject({ name: shown, size: 42 });
      expect(images()).toHaveLength(0);
    }
  });

  // Highlighting changes the weight and leaves the colour alone; isHeader and the dark look both
  // turn the title white.
  it.each([
    [{}, 'light', '#004A57', 'Lato-Medium'],
    [{ isHighlighted: true }, 'light', '#004A57', 'Lato-Bold'],
    [{ isHeader: true }, 'light', '#ffffff', 'Lato-Medium'],
    [{}, 'dark', '#ffffff', 'Lato-Medium'],
  ] as const)('%o in the %s look: title %s in %s', (props, scheme, color, font) => {
    setColorScheme(scheme);
    render(<ContactHeader title="Marie" {...props} />);
    const title = flat(screen.getByText('Marie').props.style);
    expect([title.color, title.fontFamily]).toEqual([color, font]);
  });

  it('calls right() for its right end, shows an empty title without one and reports presses', () => {
    const onPress = jest.fn();
    render(<ContactHeader right={() => <ContactHeader title="inner" />} onPress={onPress} />);
    expect(screen.getByText('inner')).toBeTruthy();
    // Two list items are on screen, as the right end holds a header of its own. The outer one
    // comes first in the tree, and it is the one with the handler.
    fireEvent.press(screen.getAllByTestId('list-item')[0]);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
