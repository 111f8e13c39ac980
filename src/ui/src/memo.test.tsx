/*
 * Pins when kit components may skip a redraw: first the comparator alone on pairs of props, then a
 * memoised component whose renders are counted. Data and elements count by content, callbacks by
 * instance.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { kitMemo, kitPropsEqual } from './memo';

describe('kitPropsEqual', () => {
  // One shared instance, so the 'same callback' row compares a function with itself.
  const f = () => undefined;
  it.each([
    ['equal style in a new object', { style: { flex: 1 } }, { style: { flex: 1 } }, true],
    ['same callback', { onPress: f }, { onPress: f }, true],
    ['new callback instance', { onPress: f }, { onPress: () => undefined }, false],
    ['callback only on one side', { onPress: f }, {}, false],
    ['longer list', { data: [1, 2] }, { data: [1, 2, 3] }, false],
    ['NaN', { n: NaN }, { n: NaN }, true],
    ['equal child elements', { children: <Text>a</Text> }, { children: <Text>a</Text> }, true],
    ['different child text', { children: <Text>a</Text> }, { children: <Text>b</Text> }, false],
  ])('%s', (_name, a, b, equal) => {
    expect(kitPropsEqual(a, b)).toBe(equal);
  });
});

describe('kitMemo', () => {
  it('renders again for a new callback, not for an equal style', () => {
    // Called in the body of `Probe`, so its count is the number of real renders.
    const renders = jest.fn();
    const Probe = kitMemo((_props: { style: object; onPress: () => void }) => {
      renders();
      return null;
    });
    const onPress = () => undefined;
    const { rerender } = render(<Probe style={{ flex: 1 }} onPress={onPress} />);
    // The style is a new object with equal content and `onPress` is the same instance, so the
    // count stays at 1.
    rerender(<Probe style={{ flex: 1 }} onPress={onPress} />);
    expect(renders).toHaveBeenCalledTimes(1);
    rerender(<Probe style={{ flex: 1 }} onPress={() => undefined} />);
    expect(renders).toHaveBeenCalledTimes(2);
  });
});
