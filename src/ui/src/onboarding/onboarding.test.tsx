/*
 * Runs the onboarding components on fake timers, so typing, fading and looping can be checked at
 * exact moments without waiting. Each test renders, moves the clock with wait and reads what is on
 * screen. The colour scheme is mocked as light unless a test changes it, and the OnBoardScreen
 * tests render inside the wrapper that connectionStore supplies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { setColorScheme } from '../__fixtures__/colorScheme';
import { connectionStore } from '../__fixtures__/connectionStore';
import { AnimatedTyping } from './AnimatedTyping';
import { AnimatedViewOpacity } from './AnimatedViewOpacity';
import { OnBoardScreen } from './OnBoardScreen';
import { SpinnerValidated } from './SpinnerValidated';

jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));

beforeEach(() => {
  // Installed before any render, so the timers that the components start are the fake ones.
  jest.useFakeTimers();
  setColorScheme('light');
});
afterEach(() => jest.useRealTimers());

/**
 * act lets React apply the state updates that the fired timers cause before the next expectation
 * reads the screen.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// The typing text is the page's one element.
const text = () => screen.root.props.children as string;
const colour = () => StyleSheet.flatten(screen.root.props.style).color;

describe('AnimatedTyping', () => {
  it.each([
    ['a number', 5],
    ['a numeric text', '5'],
  ])(
    'given as %s, types one character every 5 ms after its delay, then completes once',
    (_case, pace) => {
      const onComplete = jest.fn();
      render(
        <AnimatedTyping text="Hello" charMovingTime={pace} delay={100} onComplete={onComplete} />,
      );
      expect(text()).toBe('');
      // The delay only starts the interval; the first character comes one pace later, at 105 ms.
      wait(100);
      expect(text()).toBe('');
      wait(5);
      expect(text()).toBe('H');
      // Three more ticks, at 110, 115 and 120 ms, bring the text to four characters.
      wait(15);
      expect(text()).toBe('Hell');
      expect(onComplete).not.toHaveBeenCalled();
      wait(5);
      expect(text()).toBe('Hello');
      // Time for twenty more ticks: an interval left running after the last character would call
      // onComplete again.
      wait(100);
      expect(onComplete).toHaveBeenCalledTimes(1);
    },
  );

  it('an empty text shows nothing and never completes', () => {
    const onComplete = jest.fn();
    render(<AnimatedTyping text="" onComplete={onComplete} />);
    wait(1000);
    expect(text()).toBe('');
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('a new text restarts from its first character after the delay; a new style alone does not', () => {
    render(<AnimatedTyping text="abcdef" charMovingTime={10} style={{ fontSize: 14 }} />);
    wait(30);
    expect(text()).toBe('abc');
    screen.rerender(<AnimatedTyping text="abcdef" charMovingTime={10} style={{ fontSize: 20 }} />);
    // The changed font size does cause a re-render, but style is not a dependency of the typing
    // effect, so the count goes on from three to four.
    wait(10);
    expect(text()).toBe('abcd');
    // A changed text runs the effect's cleanup, which stops the old interval and empties the
    // display before the new typing starts.
    screen.rerender(<AnimatedTyping text="xyz" charMovingTime={10} style={{ fontSize: 20 }} />);
    expect(text()).toBe('');
    wait(20);
    expect(text()).toBe('xy');
  });

  it('removed in the middle of its text, it leaves no timer and calls nothing', () => {
    const onComplete = jest.fn();
    render(<AnimatedTyping text="abcdef" charMovingTime={10} onComplete={onComplete} />);
    wait(20);
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
    wait(1000);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it.each([
    ['light', { fontSize: 14, color: '#123456' }, '#123456'],
    ['dark', { fontSize: 14, color: '#123456' }, '#123456'],
    ['dark', [{ fontSize: 14 }, { color: '#004A57' }], '#FFFFFF'],
    ['light', [{ fontSize: 14 }, { color: '#FFFFFF' }], '#000000'],
    ['dark', undefined, '#FFFFFF'],
  ] as const)('in the %s scheme, style %j is drawn in %s', (scheme, style, expected) => {
    // A colour counts only in a single style object. In a list it is overridden by the scheme's
    // colour, so the dark list case gives "#FFFFFF" and not "#004A57".
    setColorScheme(scheme);
    render(<AnimatedTyping text="a" style={style as never} />);
    expect(colour()).toBe(expected);
  });
});

describe('AnimatedViewOpacity', () => {
  // Climbs a fixed two levels from the content to the fading view; another layer between them
  // would change the count.
  const opacity = () =>
    StyleSheet.flatten(screen.getByTestId('content').parent?.parent?.props.style).opacity;

  it('fades in from 0 once, and again from 0 when shown anew', () => {
    const page = (shown: boolean) => (
      <View>
        {shown ? (
          <AnimatedViewOpacity>
            <Text testID="content">x</Text>
          </AnimatedViewOpacity>
        ) : null}
      </View>
    );
    render(page(true));
    expect(opacity()).toBe(0);
    wait(1000);
    expect(opacity()).toBe(1);
    // Hiding unmounts the component, so showing it again creates a new animated value that starts
    // at 0.
    screen.rerender(page(false));
    screen.rerender(page(true));
    expect(opacity()).toBe(0);
  });
});

describe('OnBoardScreen', () => {
  // The given props are spread after isAnimated, so a test can turn it off.
  const page = (props: Partial<Parameters<typeof OnBoardScreen>[0]>) => (
    <OnBoardScreen isAnimated {...props}>
      <Text>Your phone number</Text>
    </OnBoardScreen>
  );

  it('shows the connection banner, the logo and the content; the back button only with a handler', () => {
    const { wrapper } = connectionStore();
    render(page({}), { wrapper });
    expect(screen.getByText('Your phone number')).toBeTruthy();
    expect(screen.getByTestId('connected-bar')).toBeTruthy();
    expect(screen.getByTestId('onboard-logo').props.loop).toBe(true);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    [undefined, 'Back'],
    ['Cancel', 'Cancel'],
  ])('with a back handler and label %s, a "%s" button calls it', (buttonString, label) => {
    const { wrapper } = connectionStore();
    const onBackRequest = jest.fn();
    render(page({ onBackRequest, buttonString, isAnimated: false }), { wrapper });
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onBackRequest).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('onboard-logo').props.loop).toBe(false);
  });
});

describe('SpinnerValidated', () => {
  // Rounds to two decimals, since interpolated values are rarely exact: at frame 12 the check is
  // at 0.01 * 12 / 25 = 0.0048, which reads as 0.
  const opacities = () =>
    ['ring', 'check'].map(
      (layer) =>
        Math.round(
          (StyleSheet.flatten(screen.getByTestId(`spinner-validated-${layer}`).props.style)
            .opacity as number) * 100,
        ) / 100,
    );

  // Frames of 40 ms: the ring fades to 30 % by frame 12, back by 25 and out by 35, while the
  // circle with its check comes in from frame 25 to 35; then the whole drawing starts again.
  it.each<[number, number[]]>([
    [0, [1, 0]],
    [12, [0.3, 0]],
    [25, [1, 0.01]],
    [35, [0, 1]],
    [45, [0, 1]],
    [62, [0.3, 0]],
  ])('at frame %i shows the ring and the check at %j', (frame, shown) => {
    render(<SpinnerValidated accessibilityLabel="Thanks!" />);
    // One loop is 50 frames, or 2000 ms. Frame 62 is 2480 ms, which is 480 ms into the second
    // loop, so it must look like frame 12.
    wait(frame * 40);
    expect(opacities()).toEqual(shown);
    expect(screen.getByRole('image', { name: 'Thanks!' })).toBeTruthy();
  });
});
