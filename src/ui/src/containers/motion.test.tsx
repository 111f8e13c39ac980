/*
 * Runs the opacity, scale and translate wrappers under a fake clock and reads the animated styles
 * back from the tree. Each test renders a first value, rerenders with another and advances time
 * past the animation. The content is a text with a test ID, from which `opacityOf` and
 * `transformOf` climb to the animated view. `TranslateY` is checked through its `onFinish` reports
 * instead of its position.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Opacity } from './Opacity';
import { Scale } from './Scale';
import { TranslateX } from './TranslateX';
import { TranslateY } from './TranslateY';

// Set before each render, so that the animation frames are scheduled on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Two parents up from the text is the element with the wrapper's flattened style.
 */
const opacityOf = () =>
  StyleSheet.flatten(screen.getByTestId('content').parent?.parent?.props.style)?.opacity;

describe('Opacity', () => {
  it('fades down to its value, reports the end, and never comes back up', () => {
    const onFinish = jest.fn();
    render(
      <Opacity value={1} onFinish={onFinish}>
        <Text testID="content">x</Text>
      </Opacity>,
    );
    act(() => jest.advanceTimersByTime(1000));
    // Mounted at 1, the wrapper starts no animation, so there is no end to report.
    expect(onFinish).not.toHaveBeenCalled();

    screen.rerender(
      <Opacity value={0} onFinish={onFinish}>
        <Text testID="content">x</Text>
      </Opacity>,
    );
    act(() => jest.advanceTimersByTime(1000));
    expect(onFinish).toHaveBeenCalledWith(expect.objectContaining({ finished: true }));
    expect(opacityOf()).toBe(0);

    screen.rerender(
      <Opacity value={1} onFinish={onFinish}>
        <Text testID="content">x</Text>
      </Opacity>,
    );
    act(() => jest.advanceTimersByTime(1000));
    // Still the single report of the fade to 0: going back to 1 started nothing, and the opacity
    // stays at 0.
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(opacityOf()).toBe(0);
  });
});

describe('Opacity rules', () => {
  // Each row gives the type, the next value, the opacity expected afterwards and the number of
  // reports. In the `fade` row the target is 0 but the opacity keeps its initial 1.
  it.each([
    ['a change to 0.5 fades there', 'timing', 0.5, 0.5, 1],
    ['a redraw at 1 starts nothing', 'timing', 1, 1, 0],
    ['a type that names no animation: nothing moves', 'fade', 0, 1, 0],
    ['a spring fades too', 'spring', 0, 0, 1],
  ])('%s', (_case, type, next, opacity, finishes) => {
    const onFinish = jest.fn();
    render(
      <Opacity value={1} type={type} onFinish={onFinish}>
        <Text testID="content">x</Text>
      </Opacity>,
    );
    screen.rerender(
      <Opacity value={next} type={type} onFinish={onFinish}>
        <Text testID="content">x</Text>
      </Opacity>,
    );
    // A spring has no fixed duration, so the wait is generous, and the comparison allows for its
    // settling.
    act(() => jest.advanceTimersByTime(5000));
    expect(opacityOf()).toBeCloseTo(opacity, 2);
    expect(onFinish).toHaveBeenCalledTimes(finishes);
  });
});

/**
 * Merges the list of single-key transforms into one object, so `toEqual` also fails on an
 * unexpected extra transform.
 */
const transformOf = () =>
  Object.assign(
    {},
    ...(StyleSheet.flatten(screen.getByTestId('content').parent?.parent?.props.style)
      ?.transform as object[]),
  );

describe('TranslateX and Scale', () => {
  it('TranslateX starts at its first value and slides to each new one after its delay', () => {
    render(
      <TranslateX value={0} delay={100}>
        <Text testID="content">x</Text>
      </TranslateX>,
    );
    expect(transformOf()).toEqual({ translateX: 0 });
    screen.rerender(
      <TranslateX value={64} delay={100}>
        <Text testID="content">x</Text>
      </TranslateX>,
    );
    // The 100 ms are used up by the delay, so the content has not moved yet; the next wait covers
    // the slide.
    act(() => jest.advanceTimersByTime(100));
    expect(transformOf()).toEqual({ translateX: 0 });
    act(() => jest.advanceTimersByTime(1000));
    expect(transformOf()).toEqual({ translateX: 64 });
  });

  // An `initValue` of 0 is falsy and counts as not given, so the scale starts at 1 and not at 0.
  it.each([
    ['from its initValue', 0.5, 0.5],
    ['from its value when initValue is 0', 0, 1],
  ])('Scale starts %s', (_case, initValue, start) => {
    render(
      <Scale value={1} initValue={initValue}>
        <Text testID="content">x</Text>
      </Scale>,
    );
    expect(transformOf()).toEqual({ scale: start });
    act(() => jest.advanceTimersByTime(1000));
    expect(transformOf()).toEqual({ scale: 1 });
  });
});

describe('TranslateY', () => {
  it('reports a move cut short and then the end of the new one', () => {
    const onFinish = jest.fn();
    render(
      <TranslateY value={0} duration={250} onFinish={onFinish}>
        <Text>x</Text>
      </TranslateY>,
    );
    act(() => jest.advanceTimersByTime(300));
    // The mount's own move from 0 to 0 has ended within the 300 ms and reported; that call is
    // dropped so that the two later moves are counted alone.
    onFinish.mockClear();
    screen.rerender(
      <TranslateY value={100} duration={250} onFinish={onFinish}>
        <Text>x</Text>
      </TranslateY>,
    );
    // 100 of the 250 ms: the move to 100 is still running when the next target arrives.
    act(() => jest.advanceTimersByTime(100));
    screen.rerender(
      <TranslateY value={0} duration={250} onFinish={onFinish}>
        <Text>x</Text>
      </TranslateY>,
    );
    act(() => jest.advanceTimersByTime(300));
    // The cut move reports first, as the new one takes over; the new one reports after its 250 ms,
    // within the last wait of 300.
    expect(onFinish.mock.calls.map(([r]) => r.finished)).toEqual([false, true]);
  });
});
