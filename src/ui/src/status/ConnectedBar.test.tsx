/*
 * Drives the bar with a fake connection store and fake timers, and reads its height, text and
 * colours at chosen moments. The timings follow from one move: a 200 ms delay, then 600 ms at a
 * steady speed between 0 and 30.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { connectionStore } from '../__fixtures__/connectionStore';
import { contrast } from '../__fixtures__/contrast';
import { ConnectedBar } from './ConnectedBar';

// The animation runs on timers, so faking them lets a test stop at an exact millisecond.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const height = () => StyleSheet.flatten(screen.getByTestId('connected-bar').props.style).height;
/**
 * The colour sits on the view around the text, two steps up from the text node.
 */
const pill = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).parent?.parent?.props.style).backgroundColor;
const textColour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('ConnectedBar', () => {
  it('stays closed while connected; opens to 30 after 200 ms and 600 ms when the network goes', () => {
    const { wrapper, setConnected } = connectionStore();
    render(<ConnectedBar />, { wrapper });
    expect(pill('You are now online')).toBe('#00CC6A');
    wait(1000);
    expect(height()).toBe(0);

    setConnected(false);
    // Text and colour follow at once; the height lags.
    expect(pill('You are currently offline')).toBe('#CCCCCC');
    wait(199);
    expect(height()).toBe(0);
    // 500 ms have now passed: 200 of delay and 300 of the 600 ms move, so the height is half of
    // 30.
    wait(301);
    expect(height()).toBeCloseTo(15, 0);
    wait(300);
    expect(height()).toBe(30);

    setConnected(true);
    expect(screen.getByText('You are now online')).toBeTruthy();
    // Closing takes the same 200 + 600 ms as opening.
    wait(800);
    expect(height()).toBe(0);
  });

  it('a drop and return within 200 ms shows both texts and restarts from where the height is', () => {
    const { wrapper, setConnected } = connectionStore();
    setConnected(false);
    render(<ConnectedBar />, { wrapper });
    // Again 300 ms into the move, so the height is near 15 when the connection flips.
    wait(500);
    const halfway = height();
    expect(halfway).toBeGreaterThan(0);

    setConnected(true);
    setConnected(false);
    expect(screen.getByText('You are currently offline')).toBeTruthy();
    wait(200);
    // Not back at 0: the new move starts from the height the old one had reached.
    expect(height()).toBeCloseTo(halfway, 5);
    // The restarted move takes its full 600 ms, though only half the height is left to cover.
    wait(600);
    expect(height()).toBe(30);
  });

  it('keeps its text readable, at least 4.5:1, on the pill of either state', () => {
    const { wrapper, setConnected } = connectionStore();
    render(<ConnectedBar />, { wrapper });
    for (const [connected, text] of [
      [true, 'You are now online'],
      [false, 'You are currently offline'],
    ] as const) {
      setConnected(connected);
      expect(contrast(textColour(text), pill(text))).toBeGreaterThanOrEqual(4.5);
    }
  });
});
