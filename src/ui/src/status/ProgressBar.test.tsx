/*
 * Renders the bar under fake timers and reads the flattened styles of its track, fill and looping
 * motion at chosen moments. The cases cover a timed fill, a jump, the emptying without a progress,
 * and the loop that replaces the fill.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, type ViewStyle } from 'react-native';

import { ProgressBar, type ProgressBarProps } from './ProgressBar';

// The looping motion runs on the native side, which a test cannot watch: run it in script.
const realTiming = Animated.timing;
// The replacement calls the timing function saved above. Calling Animated.timing from here would
// reach the spy again and never end.
beforeEach(() => {
  jest.useFakeTimers();
  jest
    .spyOn(Animated, 'timing')
    .mockImplementation((value, config) =>
      realTiming(value, { ...config, useNativeDriver: false }),
    );
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const styleOf = (id: string): ViewStyle => StyleSheet.flatten(screen.getByTestId(id).props.style);
const width = () => styleOf('progress-fill').width;

const testCall: ProgressBarProps = {
  progress: 100,
  animated: true,
  progressDuration: 25000,
  height: 8,
  backgroundColor: '#00CFF3',
};

describe('ProgressBar', () => {
  it('fills to its progress over its duration, on the track colours it is given', () => {
    render(<ProgressBar {...testCall} />);
    expect(width()).toBe('0%');
    wait(12500);
    // The default easing is symmetric, so half of the 25000 ms gives half of the way.
    expect(parseFloat(String(width()))).toBeCloseTo(50, 0);
    // The caller drawing again with the same settings leaves the fill running.
    screen.rerender(<ProgressBar {...testCall} />);
    wait(12500);
    expect(width()).toBe('100%');
    expect(styleOf('progress-fill')).toMatchObject({ backgroundColor: '#00CFF3', borderRadius: 4 });
    expect(styleOf('progress-track')).toMatchObject({
      height: 8,
      borderRadius: 8,
      backgroundColor: '#f6f6f6',
    });
  });

  it('jumps when not animated, moves on from where it is, and empties in 200 ms without a progress', () => {
    render(<ProgressBar progress={40} animated={false} />);
    expect(width()).toBe('40%');
    screen.rerender(<ProgressBar progress={80} animated progressDuration={1000} />);
    // The move starts at 40, not 0: halfway to 80 is 60.
    wait(500);
    expect(parseFloat(String(width()))).toBeCloseTo(60, 0);
    // Without a progress the fill runs back to 0 instead of jumping, so at 100 ms some of it still
    // shows.
    screen.rerender(<ProgressBar />);
    wait(100);
    expect(parseFloat(String(width()))).toBeGreaterThan(0);
    wait(100);
    expect(width()).toBe('0%');
  });

  it('indeterminate, it loops its motion in place of the fill, even with a progress', () => {
    render(<ProgressBar indeterminate indeterminateDuration={1000} progress={50} animated />);
    expect(screen.queryByTestId('progress-fill')).toBeNull();
    // Each transform entry holds one key; merging them gives a single object to compare.
    const motion = () =>
      Object.assign({}, ...(styleOf('progress-motion').transform as object[])) as {
        translateX: number;
        scaleX: number;
      };
    // The start of a cycle: left of the track and almost without width.
    expect(motion()).toEqual({ translateX: -192, scaleX: 0.0001 });
    wait(500);
    expect(motion().translateX).toBeCloseTo(-128, 0);
    expect(motion().scaleX).toBeCloseTo(0.8, 1);
    // A second cycle starts over from the left.
    wait(1000);
    // 1500 ms in all is the middle of the second 1000 ms cycle, so the position matches that at
    // 500 ms.
    expect(motion().translateX).toBeCloseTo(-128, 0);

    screen.rerender(<ProgressBar indeterminate={false} />);
    expect(screen.getByTestId('progress-fill')).toBeTruthy();
  });
});
