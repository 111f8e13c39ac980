/*
 * Checks the modal's slide, its close requests and its colours, then the scroll container. Time is
 * faked, and `Animated.timing` is wrapped so that each slide's settings are recorded while the
 * slide itself runs in script. The tests render `Sheet`, advance the clock with `wait` and read
 * the card's position with `offset`. The waits follow the slide's own times: a rise takes 100 ms
 * of delay plus 600 ms of movement.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text, type ViewStyle } from 'react-native';

import { setColorScheme } from '../__fixtures__/colorScheme';
import { ModalContainer } from './ModalContainer';
import { ScrollContainer } from './ScrollContainer';

// The mock replaces the hook's own module, so the scheme can be set from a test; `__esModule`
// makes `default` resolve as the default export.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));

// The slide runs on the native side, which a test cannot watch: the spy records each slide's
// settings and runs it in script instead.
const realTiming = Animated.timing;
let slides: Animated.TimingAnimationConfig[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  slides = [];
  // `realTiming` was taken before the spy was set: calling `Animated.timing` in here would call
  // the spy again without end. The caller's config is recorded unchanged, so `useNativeDriver` can
  // still be asserted.
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    slides.push(config);
    return realTiming(value, { ...config, useNativeDriver: false });
  });
  setColorScheme('light');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `act` lets React apply what the timers trigger before the next assertion.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const card = (): ViewStyle => StyleSheet.flatten(screen.getByTestId('modal-card').props.style);
/**
 * Reads the props of the current render, so it has to be called anew after each wait.
 */
const offset = () => (card().transform as { translateY: number }[])[0].translateY;

function Sheet({ isOpen, onCloseRequest }: { isOpen: boolean; onCloseRequest?: () => void }) {
  return (
    <ModalContainer isOpen={isOpen} onCloseRequest={onCloseRequest}>
      <Text>Delete this voicemail?</Text>
    </ModalContainer>
  );
}

describe('ModalContainer', () => {
  it('created open shows its card in place at once', () => {
    render(<Sheet isOpen />);
    // The offset starts at 0 and the first slide goes from 0 to 0, so nothing moves even after its
    // 700 ms.
    expect(offset()).toBe(0);
    wait(800);
    expect(offset()).toBe(0);
  });

  it('created closed has no content; opening rises the card after 100 ms; closing sinks it and drops the content', () => {
    render(<Sheet isOpen={false} />);
    expect(screen.queryByText('Delete this voicemail?')).toBeNull();
    // Longer than the 600 ms sinking that a closed mount starts, so the offset has reached 600
    // before the opening.
    wait(700);

    screen.rerender(<Sheet isOpen />);
    expect(screen.getByText('Delete this voicemail?')).toBeTruthy();
    expect(offset()).toBe(600);
    wait(100);
    expect(offset()).toBe(600);
    // Ease-out of power 4: half the time covers 1 - 0.5^4 of the way.
    wait(300);
    // 600 * 0.0625 is 37.5; with 0 digits the match must be closer than 0.5.
    expect(offset()).toBeCloseTo(600 * 0.5 ** 4, 0);
    wait(300);
    expect(offset()).toBe(0);
    // The first entry is the sinking started by the closed mount, the second the rise.
    expect(
      slides.map(({ toValue, delay, duration, useNativeDriver }) => [
        toValue,
        delay,
        duration,
        useNativeDriver,
      ]),
    ).toEqual([
      [600, 0, 600, true],
      [0, 100, 600, true],
    ]);

    screen.rerender(<Sheet isOpen={false} />);
    expect(screen.queryByText('Delete this voicemail?')).toBeNull();
  });

  // At 700 ms the sinking would be over; at 100 ms it is cut short. Both must leave the offset at
  // 600, or the second opening would start part of the way up.
  it.each([
    ['after it has sunk', 700],
    ['while it sinks', 100],
  ])('opened again %s, the card rises again from below', (_case, closedFor) => {
    render(<Sheet isOpen />);
    wait(700);
    screen.rerender(<Sheet isOpen={false} />);
    wait(closedFor);
    screen.rerender(<Sheet isOpen />);
    expect(offset()).toBe(600);
    wait(100);
    expect(offset()).toBe(600);
    wait(600);
    expect(offset()).toBe(0);
  });

  it('the backdrop and the back request ask to close; presses on the card never do', () => {
    const onCloseRequest = jest.fn();
    render(<Sheet isOpen onCloseRequest={onCloseRequest} />);
    // The card area lies inside the backdrop, so without its own press handler a press there would
    // reach the backdrop's.
    fireEvent.press(screen.getByTestId('modal-card-area'));
    fireEvent.press(screen.getByText('Delete this voicemail?'));
    expect(onCloseRequest).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(onCloseRequest).toHaveBeenCalledTimes(1);
    // The Modal has no test ID and is found by its `transparent` prop; the event calls its
    // `onRequestClose`.
    fireEvent(screen.UNSAFE_getByProps({ transparent: true }), 'requestClose');
    expect(onCloseRequest).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['light', '#FFFFFF'],
    ['dark', '#181818'],
  ] as const)('in the %s scheme the card is %s', (scheme, colour) => {
    setColorScheme(scheme);
    render(<Sheet isOpen />);
    expect(card()).toMatchObject({
      backgroundColor: colour,
      borderRadius: 20,
      marginHorizontal: 16,
    });
    expect(
      StyleSheet.flatten(screen.getByTestId('modal-backdrop').props.style).backgroundColor,
    ).toBe('rgba(0,0,0,0.75)');
  });
});

describe('ScrollContainer', () => {
  it('scrolls its content as one block, and is an empty scroll area without children', () => {
    render(
      <ScrollContainer style={{ flex: 1 }}>
        <Text>Blocked numbers</Text>
      </ScrollContainer>,
    );
    expect(screen.getByText('Blocked numbers')).toBeTruthy();
    screen.rerender(<ScrollContainer />);
    expect(screen.queryByText('Blocked numbers')).toBeNull();
  });
});
