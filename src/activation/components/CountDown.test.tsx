/*
 * Checks the countdown's text and its finish callback under fake timers, so minutes pass without
 * waiting. The cases cover formatting, the default length, a zero length, a changed length, the
 * variants that draw no time, and unmounting.
 */
import { act, render, screen } from '@testing-library/react-native';

import { CountDown, formatCountDown } from './CountDown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** One second at a time: each tick is drawn before the next timer is set. */
const tick = (seconds: number) => {
  for (let second = 0; second < seconds; second += 1) act(() => jest.advanceTimersByTime(1000));
};

describe('CountDown', () => {
  // Hours are dropped and not carried into the minutes: 3600 seconds is a full hour and shows
  // 00:00, while 3725 is one hour, two minutes and five seconds and shows 02:05.
  it.each([
    [120, '02:00'],
    [30, '00:30'],
    [0, '00:00'],
    [3600, '00:00'],
    [3725, '02:05'],
  ])('shows %i seconds as %s', (seconds, shown) => {
    expect(formatCountDown(seconds)).toBe(shown);
  });

  it('counts down from two minutes by default and finishes once at zero', () => {
    const onfinish = jest.fn();
    render(<CountDown onfinish={onfinish} />);
    expect(screen.getByText('02:00')).toBeTruthy();
    tick(119);
    // After 119 of the 120 seconds one is left, and the callback must still be waiting.
    expect(screen.getByText('00:01')).toBeTruthy();
    expect(onfinish).not.toHaveBeenCalled();
    tick(1);
    expect(screen.getByText('00:00')).toBeTruthy();
    // Five seconds past zero would reveal a timer that keeps running and finishes again.
    tick(5);
    expect(onfinish).toHaveBeenCalledTimes(1);
  });

  it('finishes at once for no time, and ignores a later change of time', () => {
    const onfinish = jest.fn();
    render(<CountDown time={0} onfinish={onfinish} />);
    // No time has been advanced here, so the finish comes from mounting alone.
    expect(onfinish).toHaveBeenCalledTimes(1);

    const later = jest.fn();
    const { rerender } = render(<CountDown time={3} onfinish={later} />);
    rerender(<CountDown time={60} onfinish={later} />);
    // Three seconds match the first length; had the new one been taken up, 57 seconds would
    // remain.
    tick(3);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['hidden', { hidden: true }],
    ['with a spinner', { spinner: true }],
  ])('draws no time %s, yet counts and finishes', (_name, props) => {
    const onfinish = jest.fn();
    render(<CountDown time={10} onfinish={onfinish} {...props} />);
    expect(screen.queryByText(/\d\d:\d\d/)).toBeNull();
    tick(10);
    expect(onfinish).toHaveBeenCalledTimes(1);
  });

  it('stops counting when it goes away', () => {
    const onfinish = jest.fn();
    const { unmount } = render(<CountDown time={2} onfinish={onfinish} />);
    unmount();
    // Well past the two seconds of the countdown, so a timer that survived the unmount would have
    // fired.
    tick(5);
    expect(onfinish).not.toHaveBeenCalled();
  });
});
