import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Opacity } from './Opacity';
import { TranslateY } from './TranslateY';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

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
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(opacityOf()).toBe(0);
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
    onFinish.mockClear();
    screen.rerender(
      <TranslateY value={100} duration={250} onFinish={onFinish}>
        <Text>x</Text>
      </TranslateY>,
    );
    act(() => jest.advanceTimersByTime(100));
    screen.rerender(
      <TranslateY value={0} duration={250} onFinish={onFinish}>
        <Text>x</Text>
      </TranslateY>,
    );
    act(() => jest.advanceTimersByTime(300));
    expect(onFinish.mock.calls.map(([r]) => r.finished)).toEqual([false, true]);
  });
});
